/** Placeholder of the game namespace; carries nothing. */
export class NetCode {}
