import { debugLog } from '@/log/log';
import { createMediaNotification, type MediaNotification } from '@/platform/media_notification';
import { pauseVideos } from '@/state/shown_videos';
import { joinPlayers } from './audio_focus';
import { createAudioCopyStore, type AudioCopyStore } from './audio_copy_store';
import { createAudioOutput, NETWORK_LOADING, type AudioOutput, type AudioOutputEvent } from './audio_output';
import { nextRepeatMode, type CourseTrack, type RepeatMode } from './course_track';
import { createMediaSourceFeed, type CourseFeed } from './media_source_feed';
import { applyPlaybackRate } from './practice/playback_rate';

/** Everything the app observes on the shared player, as one immutable value. */
export interface PlayerState {
  /** The loaded play list, or undefined before any list has been opened. */
  readonly playList: readonly CourseTrack[] | undefined;
  /** Index of the current track in `playList`. */
  readonly currentIndex: number | undefined;
  readonly isPlaying: boolean;
  readonly repeatMode: RepeatMode;
  readonly positionMs: number;
  /** Undefined until the file tells its length. */
  readonly durationMs: number | undefined;
}

/** A track that ended, by itself or because the list moved on to the next one. */
export interface FinishedTrack {
  readonly track: CourseTrack;
  readonly index: number;
}

type Listener = () => void;

type FinishedListener = (finished: FinishedTrack) => void;

/** Where a track that is being loaded starts, in ms, once its length (if the file tells it) is known. */
export type StartPosition = (track: CourseTrack, durationMs: number | undefined) => number;

// Events after which the element may have started or stopped fetching. ("abort" and "emptied" are left
// out: they come late for a source that was replaced, whose successor is already being fetched.)
const FETCH_EVENTS: readonly AudioOutputEvent[] = [
  'loadstart',
  'progress',
  'suspend',
  'stalled',
  'waiting',
  'error',
];

interface Source {
  readonly url: string;
  /** Set when the source is the stored copy. */
  readonly objectUrl?: string;
  /** Set when a one-pass download feeds the element and keeps the copy. */
  readonly stream?: { readonly feed: CourseFeed; readonly cancel: () => void };
}

/** Makes the media source of a one-pass download, or undefined where the browser cannot. */
export type CreateFeed = (onUnplayable: () => void) => CourseFeed | undefined;

const INITIAL_STATE: PlayerState = {
  playList: undefined,
  currentIndex: undefined,
  isPlaying: false,
  repeatMode: 'off',
  positionMs: 0,
  durationMs: undefined,
};

let shared: Player | undefined;

/** The current track of `state`, if any. */
export function currentTrack(state: PlayerState): CourseTrack | undefined {
  return state.currentIndex === undefined ? undefined : state.playList?.[state.currentIndex];
}

/** The one course player of the app: a play list on one audio element, with the system notification. */
export class Player {
  /** The shared player, created at its first use and kept until the app ends. */
  static instance(): Player {
    shared ??= new Player(
      createAudioOutput(),
      createMediaNotification(),
      createAudioCopyStore(),
      createMediaSourceFeed,
    );
    return shared;
  }

  private state: PlayerState = INITIAL_STATE;
  private readonly listeners = new Set<Listener>();
  private readonly finishedListeners = new Set<FinishedListener>();
  private source: Source | undefined;
  // Bumped by every track change, so a stored-copy lookup that finishes late is dropped.
  private loadToken = 0;
  private loading = false;
  // The current file could not be loaded (a bad link, say): the next play loads it again.
  private failed = false;
  // From a new source that is to play until it sounds or stops trying. Its length waits meanwhile:
  // the controls it brings onto the screen would hold the first sound back.
  private starting = false;
  // The sound is paused between two repeats of a loop while the player stays playing.
  private holding = false;
  // The sleep timer's "播完本课": the end of the current track pauses instead of moving on.
  private pauseAtTrackEnd = false;
  private startPosition: StartPosition | undefined;
  // A track was loaded and its start position is still to be applied.
  private startPending = false;

  constructor(
    private readonly output: AudioOutput,
    private readonly notification: MediaNotification,
    readonly copies: AudioCopyStore,
    private readonly createFeed: CreateFeed = () => undefined,
  ) {
    // First, so that an error handler switching to another source has the last word.
    for (const type of FETCH_EVENTS) output.addEventListener(type, () => this.reportStreaming());
    const pauseOthers = joinPlayers(() => this.pause());
    output.addEventListener('play', () => {
      pauseOthers();
      this.update({ isPlaying: true });
    });
    output.addEventListener('playing', () => {
      this.started();
      this.keepCopy();
    });
    output.addEventListener('pause', () => this.onOutputPaused());
    output.addEventListener('ended', () => this.onEnded());
    output.addEventListener('timeupdate', () => this.onTimeUpdate());
    output.addEventListener('durationchange', () => this.onDurationChange());
    output.addEventListener('loadedmetadata', () => this.applyStartPosition());
    output.addEventListener('error', () => this.onError());
    notification.bind({
      play: () => this.play(),
      pause: () => this.pause(),
      previous: () => this.previous(),
      next: () => this.next(),
      seekTo: (positionMs) => this.seekTo(positionMs),
      seekBy: (offsetMs) => this.seekBy(offsetMs),
    });
  }

  /** The current value; a new object after every change, so it suits `useSyncExternalStore`. */
  getState = (): PlayerState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Notifications of finished tracks: on `next` and on a natural end that another track follows. */
  onTrackFinished(listener: FinishedListener): () => void {
    this.finishedListeners.add(listener);
    return () => this.finishedListeners.delete(listener);
  }

  get playList(): readonly CourseTrack[] | undefined {
    return this.state.playList;
  }

  /**
   * Replaces the play list and starts its track `startIndex` (the first one when there is no such
   * track). An empty list is not opened: the loaded one stays. Returns whether the list was opened.
   */
  open(tracks: readonly CourseTrack[], startIndex = 0): boolean {
    if (tracks.length === 0) return false;
    this.update({ playList: Object.freeze([...tracks]) });
    this.load(Number.isInteger(startIndex) && startIndex >= 0 && startIndex < tracks.length ? startIndex : 0);
    return true;
  }

  /** A play list is about to come: the copy store opens meanwhile, so that its first lookup is quick. */
  expectPlayList(): void {
    this.copies.open();
  }

  playOrPause(): void {
    if (this.state.isPlaying) this.pause();
    else this.play();
  }

  play(): void {
    if (!currentTrack(this.state)) return;
    this.holding = false;
    this.update({ isPlaying: true });
    if (this.failed && this.source) this.retry(this.source);
    else if (!this.loading) this.startOutput();
  }

  pause(): void {
    this.holding = false;
    this.update({ isPlaying: false });
    this.output.pause();
  }

  /** Moves to the track before the current one; on the first track, back to its start. */
  previous(): void {
    const { currentIndex } = this.state;
    if (currentIndex === undefined) return;
    if (currentIndex > 0) this.load(currentIndex - 1);
    else this.seekTo(0);
  }

  /** Moves to the following track as the repeat mode allows, reporting the track left as finished. */
  next(): void {
    const { currentIndex } = this.state;
    if (currentIndex === undefined) return;
    const following = this.followingIndex(currentIndex);
    if (following === undefined) return;
    this.reportFinished(currentIndex);
    this.load(following);
  }

  playAt(index: number): void {
    const length = this.state.playList?.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= length) return;
    this.load(index);
  }

  seekTo(positionMs: number): void {
    if (!currentTrack(this.state)) return;
    const { durationMs } = this.state;
    const target = Math.max(0, durationMs === undefined ? positionMs : Math.min(positionMs, durationMs));
    this.output.currentTime = target / 1000;
    this.update({ positionMs: Math.floor(target) });
  }

  seekBy(offsetMs: number): void {
    this.seekTo(this.state.positionMs + offsetMs);
  }

  /** The element's own clock now: finer than `positionMs`, which follows its `timeupdate` events. */
  mediaTimeMs(): number {
    const seconds = this.output.currentTime;
    return Number.isFinite(seconds) ? seconds * 1000 : this.state.positionMs;
  }

  /** How far the file can be played: the end of what has arrived of it, within its length. */
  availableEndMs(): number | undefined {
    const { durationMs } = this.state;
    const { buffered } = this.output;
    if (buffered.length === 0) return durationMs;
    const arrivedMs = buffered.end(buffered.length - 1) * 1000;
    return durationMs === undefined ? arrivedMs : Math.min(arrivedMs, durationMs);
  }

  get playbackRate(): number {
    return this.output.playbackRate;
  }

  /** Plays this and every later track at `rate`, its pitch kept; the notification moves on at it. */
  setPlaybackRate(rate: number): void {
    applyPlaybackRate(this.output, rate);
    const { positionMs, durationMs } = this.state;
    if (durationMs !== undefined) this.notification.setPosition(positionMs, durationMs, rate);
  }

  /**
   * Stops the sound while the player stays playing (the pause between two repeats of a loop). Answers
   * the function that lets it sound again, unless the user paused or the track changed meanwhile.
   */
  holdSound(): () => void {
    const token = this.loadToken;
    this.holding = true;
    this.output.pause();
    return () => {
      if (!this.holding || token !== this.loadToken) return;
      this.holding = false;
      if (this.state.isPlaying) this.startOutput();
    };
  }

  /** While on, the end of the file wraps to its start instead of ending: a loop there keeps the track. */
  setWrapAtEnd(wrap: boolean): void {
    this.output.loop = wrap;
  }

  /** Tells where each track loaded from now on starts (where it was left); without it, at 0. */
  setStartPosition(startPosition: StartPosition | undefined): void {
    this.startPosition = startPosition;
  }

  /** While on, the current track's end pauses the player instead of moving the list on, once. */
  setPauseAtTrackEnd(pause: boolean): void {
    this.pauseAtTrackEnd = pause;
  }

  /** The element's volume, 0 to 1; where the system owns it (iOS) setting it changes nothing. */
  get volume(): number {
    return this.output.volume;
  }

  set volume(volume: number) {
    this.output.volume = volume;
  }

  cycleRepeatMode(): void {
    const count = this.state.playList?.length ?? 0;
    this.update({ repeatMode: nextRepeatMode(this.state.repeatMode, count) });
  }

  private followingIndex(index: number): number | undefined {
    const length = this.state.playList?.length ?? 0;
    if (index + 1 < length) return index + 1;
    return this.state.repeatMode === 'all' ? 0 : undefined;
  }

  private reportFinished(index: number): void {
    const track = this.state.playList?.[index];
    if (!track) return;
    for (const listener of [...this.finishedListeners]) listener({ track, index });
  }

  /** Makes track `index` current and plays it, from the stored copy when there is one. */
  private load(index: number): void {
    const track = this.state.playList?.[index];
    if (!track) return;
    const token = ++this.loadToken;
    this.loading = true;
    this.startPending = true;
    this.holding = false;
    this.output.loop = false;
    this.output.pause();
    this.releaseSource();
    this.update({ currentIndex: index, positionMs: 0, durationMs: undefined, isPlaying: true });
    this.notification.show(track);
    if (!track.cacheDownload || this.copies.hasNoCopy(track.url)) {
      // Nothing to look up: the first play's request goes out at once.
      this.setSource(this.networkSource(track));
      return;
    }
    void this.copies.storedCopy(track.url).then((objectUrl) => {
      if (token !== this.loadToken) {
        if (objectUrl) this.copies.release(objectUrl);
        return;
      }
      this.setSource(objectUrl ? { url: track.url, objectUrl } : this.networkSource(track));
    });
  }

  /** The first play of a file: one download that feeds the element and keeps the copy, where it can. */
  private networkSource(track: CourseTrack): Source {
    if (!track.cacheDownload || !this.copies.stream) return { url: track.url };
    const token = this.loadToken;
    const feed = this.createFeed(() => {
      // Not a format the feed takes: the element streams it, and the copy follows as before.
      if (token !== this.loadToken) return;
      this.releaseSource();
      this.setSource({ url: track.url });
    });
    if (!feed) return { url: track.url };
    return { url: track.url, stream: { feed, cancel: this.copies.stream(track.url, feed) } };
  }

  /** Loads a source again after a failure; a stream goes on from the bytes it has. */
  private retry(source: Source): void {
    const track = currentTrack(this.state);
    this.releaseSource();
    this.setSource(source.stream && track?.url === source.url ? this.networkSource(track) : source);
  }

  private setSource(source: Source): void {
    this.source = source;
    this.failed = false;
    this.output.src = source.objectUrl ?? source.stream?.feed.objectUrl ?? source.url;
    this.loading = false;
    this.starting = this.state.isPlaying;
    // A network source is fetched from now on; its download events tell when it lets the link go.
    this.copies.setStreaming(isElementStream(source));
    if (this.state.isPlaying) this.startOutput();
  }

  private releaseSource(): void {
    if (this.source?.objectUrl) this.copies.release(this.source.objectUrl);
    if (this.source?.stream) {
      this.source.stream.cancel();
      this.source.stream.feed.close();
    }
    this.source = undefined;
  }

  private startOutput(): void {
    const token = this.loadToken;
    pauseVideos();
    this.output.play().catch((error: unknown) => {
      // A newer track replaced this one (the browser aborts the old start) or the user paused.
      if (token !== this.loadToken || (error instanceof DOMException && error.name === 'AbortError')) return;
      debugLog(`course audio did not start: ${String(error)}`);
      this.started();
      this.update({ isPlaying: false });
    });
  }

  private reportStreaming(): void {
    const streaming =
      !!this.source && isElementStream(this.source) && this.output.networkState === NETWORK_LOADING;
    this.copies.setStreaming(streaming);
  }

  private keepCopy(): void {
    const track = currentTrack(this.state);
    if (track?.cacheDownload && this.source && isElementStream(this.source)) this.copies.keep(track.url);
  }

  private onOutputPaused(): void {
    // Pauses of our own making (a track change, the end of a track) are handled where they happen.
    if (this.loading || this.holding || this.output.ended || !this.output.paused) return;
    this.started();
    this.update({ isPlaying: false });
  }

  /** The new source sounds, or will not by itself: its length is shown. */
  private started(): void {
    if (!this.starting) return;
    this.starting = false;
    this.onDurationChange();
  }

  private onEnded(): void {
    const { currentIndex, repeatMode } = this.state;
    if (currentIndex === undefined) return;
    if (this.pauseAtTrackEnd) {
      this.pauseAtTrackEnd = false;
      this.update({ isPlaying: false });
      return;
    }
    if (repeatMode === 'one') {
      this.output.currentTime = 0;
      this.startOutput();
      return;
    }
    const following = this.followingIndex(currentIndex);
    if (following === undefined) {
      this.update({ isPlaying: false });
      return;
    }
    this.reportFinished(currentIndex);
    this.load(following);
  }

  private onTimeUpdate(): void {
    if (this.loading) return;
    const seconds = this.output.currentTime;
    if (Number.isFinite(seconds)) this.update({ positionMs: Math.floor(seconds * 1000) });
  }

  /** Once the file's length is known and before it sounds: a track is not heard from 0 on its way elsewhere. */
  private applyStartPosition(): void {
    const track = currentTrack(this.state);
    if (!this.startPending || this.loading || !track || !this.startPosition) return;
    this.startPending = false;
    const seconds = this.output.duration;
    const durationMs = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
    const startMs = this.startPosition(track, durationMs);
    if (!(startMs > 0)) return;
    this.output.currentTime = startMs / 1000;
    this.update({ positionMs: Math.floor(startMs) });
  }

  private onDurationChange(): void {
    if (this.loading || this.starting) return;
    const seconds = this.output.duration;
    if (Number.isFinite(seconds) && seconds > 0) this.update({ durationMs: Math.floor(seconds * 1000) });
  }

  private onError(): void {
    const source = this.source;
    if (this.loading || !source) return;
    if (source.objectUrl) {
      // The stored copy is damaged: drop it and stream the file instead.
      debugLog(`stored course audio unplayable, streaming: ${source.url}`);
      this.releaseSource();
      void this.copies.forget(source.url);
      this.setSource({ url: source.url });
      return;
    }
    debugLog(`course audio failed: ${source.url}`);
    this.failed = true;
    this.starting = false;
    this.update({ isPlaying: false });
  }

  private update(patch: Partial<PlayerState>): void {
    const before = this.state;
    const changed = (Object.keys(patch) as (keyof PlayerState)[]).some((key) => patch[key] !== before[key]);
    if (!changed) return;
    this.state = { ...before, ...patch };
    if (this.state.isPlaying !== before.isPlaying) this.notification.setPlaying(this.state.isPlaying);
    if (this.state.positionMs !== before.positionMs || this.state.durationMs !== before.durationMs) {
      if (this.state.durationMs !== undefined) {
        this.notification.setPosition(this.state.positionMs, this.state.durationMs, this.output.playbackRate);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether the element fetches `source` itself, rather than playing a copy or a fed stream. */
function isElementStream(source: Source): boolean {
  return !source.objectUrl && !source.stream;
}
