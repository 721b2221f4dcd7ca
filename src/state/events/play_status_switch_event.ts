/** Course playback switched; `isPlaying` is the state it switched to. */
export class PlayStatusSwitchEvent {
  readonly isPlaying: boolean;

  constructor(isPlaying: boolean) {
    this.isPlaying = isPlaying;
  }
}
