import type { MediaNotification, MediaNotificationActions } from '@/platform/media_notification';
import type { AudioCopyStore, StreamSink } from './audio_copy_store';
import type { AudioOutput, AudioOutputEvent } from './audio_output';
import type { CourseTrack } from './course_track';
import type { CourseFeed } from './media_source_feed';
import { Player } from './player';

/** A media element that plays nothing: tests move it along by emitting its events. */
export class FakeAudioOutput implements AudioOutput {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  networkState = 0;
  preload = '';
  /** What has arrived, in seconds; empty: the fake tells nothing. */
  arrived: [number, number][] = [];
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  volume = 1;
  loop = false;
  readonly played: string[] = [];
  // Whether it has sounded since the last play().
  private sounding = false;
  private readonly listeners = new Map<AudioOutputEvent, (() => void)[]>();

  get buffered(): TimeRanges {
    const arrived = this.arrived;
    return { length: arrived.length, start: (index) => arrived[index][0], end: (index) => arrived[index][1] };
  }

  play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.sounding = false;
    this.played.push(this.src);
    this.emit('play');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  addEventListener(type: AudioOutputEvent, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: AudioOutputEvent): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** Plays on to `seconds`, as the element tells: its length, that it sounds, the position. */
  advanceTo(seconds: number, durationSeconds = 60): void {
    if (this.duration !== durationSeconds) {
      this.duration = durationSeconds;
      this.emit('durationchange');
    }
    if (!this.sounding) {
      this.sounding = true;
      this.emit('playing');
    }
    this.currentTime = seconds;
    this.emit('timeupdate');
  }

  /** The file plays to its end. */
  finish(): void {
    this.paused = true;
    this.ended = true;
    this.emit('pause');
    this.emit('ended');
  }
}

/** Copies held in memory; `stored` lists the URLs that have a copy. */
class FakeCopyStore implements AudioCopyStore {
  readonly stored = new Set<string>();
  readonly kept: string[] = [];
  readonly released: string[] = [];
  streaming = false;
  opened = false;
  private readonly storedListeners = new Set<(url: string) => void>();

  open(): void {
    this.opened = true;
  }
  hasNoCopy(url: string): boolean {
    return !this.stored.has(url);
  }
  async storedCopy(url: string): Promise<string | undefined> {
    return this.stored.has(url) ? `blob:${url}` : undefined;
  }
  async storedBytes(url: string): Promise<ArrayBuffer | undefined> {
    return this.stored.has(url) ? new TextEncoder().encode(url).buffer : undefined;
  }
  onStored(listener: (url: string) => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }
  /** A copy of `url` is stored now, as a finished download stores it. */
  store(url: string): void {
    this.stored.add(url);
    for (const listener of [...this.storedListeners]) listener(url);
  }
  keep(url: string): void {
    this.kept.push(url);
  }
  setStreaming(streaming: boolean): void {
    this.streaming = streaming;
  }
  async forget(url: string): Promise<void> {
    this.stored.delete(url);
  }
  release(objectUrl: string): void {
    this.released.push(objectUrl);
  }
}

/** A copy store that also streams: `streams` lists each one-pass download it was asked for. */
class FakeStreamingCopyStore extends FakeCopyStore {
  readonly streams: { url: string; sink: StreamSink; cancelled: boolean }[] = [];
  stream(url: string, sink: StreamSink): () => void {
    const stream = { url, sink, cancelled: false };
    this.streams.push(stream);
    return () => (stream.cancelled = true);
  }
}

/** A media source feed that records what it is handed; `unplayable` is the player's fallback. */
class FakeFeed implements CourseFeed {
  static made: FakeFeed[] = [];
  readonly objectUrl = `blob:feed-${FakeFeed.made.length}`;
  closed = false;
  constructor(readonly unplayable: () => void) {
    FakeFeed.made.push(this);
  }
  begin(): void {}
  receive(): void {}
  end(): void {}
  fail(): void {}
  close(): void {
    this.closed = true;
  }
}

/** A media notification that records what it is told to show. */
class FakeNotification implements MediaNotification {
  actions: MediaNotificationActions | undefined;
  shown: string[] = [];
  playing = false;
  /** Each position handed over: position and length in ms, and the rate. */
  readonly positions: [number, number, number][] = [];
  bind(actions: MediaNotificationActions): void {
    this.actions = actions;
  }
  show(track: CourseTrack): void {
    this.shown.push(track.title);
  }
  setPlaying(isPlaying: boolean): void {
    this.playing = isPlaying;
  }
  setPosition(positionMs: number, durationMs: number, playbackRate: number): void {
    this.positions.push([positionMs, durationMs, playbackRate]);
  }
}

function makeTrack(index: number, album = 'Album'): CourseTrack {
  return {
    url: `http://media.test/${album}/${index}.mp3`,
    id: 'Online',
    title: `${album} lesson ${index + 1}`,
    artist: 'poster',
    album,
    imageUrl: `http://media.test/${album}.jpg`,
    content: `<p>${album} content ${index + 1}</p>`,
    cacheDownload: true,
  };
}

export function makeTracks(count: number, album = 'Album'): CourseTrack[] {
  return Array.from({ length: count }, (_, index) => makeTrack(index, album));
}

/** A player on fakes, with its parts for the test to drive. */
export function makeTestPlayer() {
  const output = new FakeAudioOutput();
  const copies = new FakeCopyStore();
  const notification = new FakeNotification();
  const player = new Player(output, notification, copies);
  return { player, output, copies, notification };
}

/** A player whose first plays go through one-pass streams into fake media source feeds. */
export function makeStreamingPlayer() {
  const output = new FakeAudioOutput();
  const copies = new FakeStreamingCopyStore();
  FakeFeed.made = [];
  const player = new Player(output, new FakeNotification(), copies, (unplayable) => new FakeFeed(unplayable));
  return { player, output, copies, feeds: FakeFeed.made };
}

/** Lets pending promise callbacks (the stored-copy lookup) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
