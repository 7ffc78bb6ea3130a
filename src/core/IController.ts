/** Marker of the feature controllers; carries nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IController {}
