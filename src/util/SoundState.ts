/** Whether the music or the effects play. */
export enum SoundState {
  Close = 0,
  Open = 1,
}
