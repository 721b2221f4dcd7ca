import { useSyncExternalStore } from 'react';
import type { CourseTrack } from '../course_track';
import { currentTrack, Player } from '../player';
import { coursePositions, type CoursePosition, type CoursePositions } from './course_positions';

/** A course left nearer than this to its start or its end starts from the beginning. */
export const RESUME_EDGE_MS = 10_000;
/** How long the "从 03:12 继续播放" notice stays. */
export const RESUME_NOTICE_MS = 4000;
// A course this near its end when last heard counts as played to the end.
const FINISHED_WITHIN_MS = 1000;
// With four position updates a second, a save at least every 750 ms is one at least every second.
const SAVE_EVERY_MS = 750;
// A position this far from where playing would have taken it was a seek.
const SEEK_JUMP_MS = 1500;

/**
 * Where a course starts, given where it was left and its length (the stored one until the file tells
 * its own): there, when that is more than 10 s from both its start and its end; else at 0.
 */
export function resumePositionMs(saved: CoursePosition | undefined, durationMs: number | undefined): number {
  if (!saved) return 0;
  const length = durationMs ?? saved.durationMs;
  const { positionMs } = saved;
  return positionMs > RESUME_EDGE_MS && positionMs < length - RESUME_EDGE_MS ? positionMs : 0;
}

/** A course that started where it was left: the notice offers to start it over. */
export interface ResumeNotice {
  readonly url: string;
  readonly positionMs: number;
}

/** The album a track was opened from, for the "继续学习" row. */
interface AlbumOfTrack {
  readonly albumId: string;
  readonly albumTitle: string;
}

type KeptPlayer = Pick<Player, 'getState' | 'subscribe' | 'seekTo' | 'setStartPosition' | 'playbackRate'>;

// Enough for the albums opened in one session.
const REMEMBERED_TRACKS = 500;

/**
 * Keeps the position of every course the player plays (on every seek and pause, and at least once a
 * second while playing), marks the courses played to their end, remembers the last course of an
 * album, and starts each course where it was left.
 */
export class PositionKeeper {
  private url: string | undefined;
  private recording = false;
  private lastSavedAt = 0;
  private lastPositionMs = 0;
  private lastSeenAt = 0;
  private wasPlaying = false;
  private notice: ResumeNotice | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly albums = new Map<string, AlbumOfTrack>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly player: KeptPlayer,
    private readonly positions: CoursePositions,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts keeping positions; answers the function that stops it. */
  start(): () => void {
    void this.positions.load();
    this.player.setStartPosition((track, durationMs) => this.startPositionOf(track, durationMs));
    const unsubscribe = this.player.subscribe(() => this.observe());
    return () => {
      unsubscribe();
      this.player.setStartPosition(undefined);
      this.hideNotice();
    };
  }

  /** The tracks of an album page: their last course is offered to go on with. */
  noteAlbum(albumId: string, albumTitle: string, tracks: readonly Pick<CourseTrack, 'url'>[]): void {
    for (const track of tracks) {
      this.albums.delete(track.url);
      this.albums.set(track.url, { albumId, albumTitle });
    }
    for (const old of [...this.albums.keys()].slice(0, Math.max(0, this.albums.size - REMEMBERED_TRACKS))) {
      this.albums.delete(old);
    }
  }

  getNotice = (): ResumeNotice | undefined => this.notice;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** "从头播放": the course of the notice starts again from 0. */
  startOver(): void {
    const notice = this.notice;
    this.hideNotice();
    if (notice && currentTrack(this.player.getState())?.url === notice.url) this.player.seekTo(0);
  }

  private startPositionOf(track: CourseTrack, durationMs: number | undefined): number {
    const startMs = resumePositionMs(this.positions.positionOf(track.url), durationMs);
    if (startMs > 0) this.showNotice({ url: track.url, positionMs: startMs });
    else if (this.notice) this.hideNotice();
    return startMs;
  }

  private observe(): void {
    const state = this.player.getState();
    const track = currentTrack(state);
    if (!track) return;
    const now = this.now();
    if (track.url !== this.url) {
      if (this.notice && this.notice.url !== track.url) this.hideNotice();
      this.url = track.url;
      this.recording = false;
    }
    const { positionMs, durationMs, isPlaying } = state;
    // Until the file tells its length, the position is where the player was sent, not where it was left.
    if (durationMs === undefined) return;
    if (!this.recording) {
      this.recording = true;
      this.rememberLast(track, state.currentIndex ?? 0);
      this.seen(positionMs, isPlaying, now);
      this.lastSavedAt = now;
      return;
    }
    const expectedMs =
      this.lastPositionMs + (this.wasPlaying ? (now - this.lastSeenAt) * (this.player.playbackRate || 1) : 0);
    const seeked = Math.abs(positionMs - expectedMs) > (this.wasPlaying ? SEEK_JUMP_MS : 0);
    const finished = positionMs >= durationMs - FINISHED_WITHIN_MS;
    const newlyFinished = finished && !this.positions.positionOf(track.url)?.finished;
    const stopped = this.wasPlaying && !isPlaying;
    this.seen(positionMs, isPlaying, now);
    if (!seeked && !newlyFinished && !stopped && !(isPlaying && now - this.lastSavedAt >= SAVE_EVERY_MS))
      return;
    this.lastSavedAt = now;
    this.positions.save(track.url, { positionMs, durationMs, finished }, now);
  }

  private seen(positionMs: number, isPlaying: boolean, now: number): void {
    this.lastPositionMs = positionMs;
    this.wasPlaying = isPlaying;
    this.lastSeenAt = now;
  }

  private rememberLast(track: CourseTrack, index: number): void {
    const album = this.albums.get(track.url);
    if (!album) return;
    this.positions.setLastCourse({
      ...album,
      index,
      url: track.url,
      title: track.title,
      imageUrl: track.imageUrl,
    });
  }

  private showNotice(notice: ResumeNotice): void {
    this.hideNotice();
    this.notice = notice;
    this.noticeTimer = setTimeout(() => this.hideNotice(), RESUME_NOTICE_MS);
    this.changed();
  }

  private hideNotice(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    if (!this.notice) return;
    this.notice = undefined;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: PositionKeeper | undefined;

/** The keeper of the shared player's positions, made at its first use; `start` it once at start-up. */
export function positionKeeper(): PositionKeeper {
  shared ??= new PositionKeeper(Player.instance(), coursePositions());
  return shared;
}

/** The resume notice to show, for its 4 s; re-renders the caller when it comes and goes. */
export function useResumeNotice(): ResumeNotice | undefined {
  const keeper = positionKeeper();
  return useSyncExternalStore(keeper.subscribe, keeper.getNotice);
}
