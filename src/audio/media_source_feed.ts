import type { StreamSink } from './audio_copy_store';
import { mp3DurationSeconds } from './mp3_duration';

/** A media source the player plays while a one-pass download feeds it. */
export interface CourseFeed extends StreamSink {
  /** The address the media element plays. */
  readonly objectUrl: string;
  /** Detaches the source; nothing more is fed. */
  close(): void;
}

/**
 * The media element's part of a one-pass download: a MediaSource fed with the bytes as they arrive.
 * `onUnplayable` runs when the file turns out to be of a type the MediaSource cannot take, so that
 * the player can stream it the ordinary way.
 */
class MediaSourceFeed implements CourseFeed {
  private readonly source = new MediaSource();
  readonly objectUrl = URL.createObjectURL(this.source);
  private buffer: SourceBuffer | undefined;
  private type: string | undefined;
  private size: number | undefined;
  private readonly queue: Uint8Array[] = [];
  private ended = false;
  private durationSet = false;
  private closed = false;

  constructor(private readonly onUnplayable: () => void) {
    this.source.addEventListener('sourceopen', () => this.attach());
  }

  begin(type: string, size: number | undefined): void {
    // MPEG audio alone: its bytes can be appended as they come; other formats need their index first.
    const mime = type.split(';')[0].trim().toLowerCase() || 'audio/mpeg';
    if (mime !== 'audio/mpeg' || !MediaSource.isTypeSupported(mime)) {
      this.closed = true;
      this.onUnplayable();
      return;
    }
    this.type = mime;
    this.size = size;
    this.attach();
  }

  receive(bytes: Uint8Array): void {
    if (this.closed) return;
    this.queue.push(bytes);
    this.flush();
  }

  end(): void {
    this.ended = true;
    this.flush();
  }

  fail(): void {
    if (this.closed || this.source.readyState !== 'open') return;
    // The element reports a network error, as it would for a stream of its own.
    this.source.endOfStream('network');
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    URL.revokeObjectURL(this.objectUrl);
  }

  private attach(): void {
    if (this.buffer || !this.type || this.closed || this.source.readyState !== 'open') return;
    this.buffer = this.source.addSourceBuffer(this.type);
    this.buffer.addEventListener('updateend', () => this.flush());
    this.flush();
  }

  private flush(): void {
    const buffer = this.buffer;
    if (!buffer || buffer.updating || this.closed || this.source.readyState !== 'open') return;
    if (this.queue.length > 0) {
      // What came while the buffer was busy goes in as one append.
      const bytes = this.queue.length === 1 ? this.queue[0] : concatenated(this.queue);
      this.queue.length = 0;
      this.estimateDuration(bytes);
      buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
      return;
    }
    if (this.ended) this.source.endOfStream();
  }

  /** Until the whole file is in, the length comes from its size and bit rate, not from what has arrived. */
  private estimateDuration(first: Uint8Array): void {
    if (this.durationSet) return;
    this.durationSet = true;
    const seconds = this.size === undefined ? undefined : mp3DurationSeconds(first, this.size);
    if (seconds !== undefined) this.source.duration = seconds;
  }
}

function concatenated(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A feed where the browser has MediaSource (and takes MPEG audio), else undefined. */
export function createMediaSourceFeed(onUnplayable: () => void): CourseFeed | undefined {
  if (typeof MediaSource === 'undefined' || !MediaSource.isTypeSupported('audio/mpeg')) return undefined;
  return new MediaSourceFeed(onUnplayable);
}
