/** A quote-video card was chosen. */
export class VideoPlayEvent {
  readonly item: { id: string; name: string; [key: string]: unknown };

  constructor(item: VideoPlayEvent['item']) {
    this.item = item;
  }
}
