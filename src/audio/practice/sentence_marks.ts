import { useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '@/log/log';
import type { AudioCopyStore } from '../audio_copy_store';
import type { CourseTrack } from '../course_track';
import { Player } from '../player';
import type { PauseAnalysis, UnanalysableReason } from './pause_finder';
import { createCourseAnalyser } from './sentence_analysis';

/** What the sentence controls of a course can show. */
export type SentenceMarks =
  /** Waiting for the stored copy, or analysing it ("分句中…"). */
  | { readonly status: 'analysing' }
  | { readonly status: 'ready'; readonly startsMs: readonly number[]; readonly durationMs: number }
  /** "本课无法分句": `no_copy` where the course is never stored on this device. */
  | { readonly status: 'unanalysable'; readonly reason: UnanalysableReason | 'no_copy' };

const ANALYSING: SentenceMarks = { status: 'analysing' };
// Enough for moving back and forth in an album without analysing a course again.
const REMEMBERED_COURSES = 30;

function marksOf(analysis: PauseAnalysis): SentenceMarks {
  return analysis.kind === 'sentences'
    ? { status: 'ready', startsMs: analysis.startsMs, durationMs: analysis.durationMs }
    : { status: 'unanalysable', reason: analysis.reason };
}

/**
 * The sentence marks of courses, found from their stored copies: a course that is still streaming is
 * analysed once its copy is whole, so it is never fetched a second time. One course at a time.
 */
export class SentenceMarksStore {
  private readonly marks = new Map<string, SentenceMarks>();
  private readonly waitingForCopy = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly copies: Pick<AudioCopyStore, 'storedBytes' | 'onStored' | 'stream'>,
    private readonly analyse: ((bytes: ArrayBuffer) => Promise<PauseAnalysis>) | undefined,
  ) {
    copies.onStored((url) => {
      if (this.waitingForCopy.delete(url)) this.enqueue(url);
    });
  }

  /** The marks of `url` so far; undefined before `request`. */
  marksFor = (url: string): SentenceMarks | undefined => this.marks.get(url);

  /** Starts finding the sentences of `track`, unless they are found or being found already. */
  request(track: Pick<CourseTrack, 'url' | 'cacheDownload'>): void {
    const { url } = track;
    if (this.marks.has(url)) return;
    if (!this.analyse) return this.set(url, { status: 'unanalysable', reason: 'unsupported' });
    // `stream` is there exactly where copies can be stored.
    if (!track.cacheDownload || !this.copies.stream)
      return this.set(url, { status: 'unanalysable', reason: 'no_copy' });
    this.set(url, ANALYSING);
    this.enqueue(url);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private enqueue(url: string): void {
    this.queue = this.queue
      .then(() => this.analyseStored(url))
      .catch((error: unknown) => {
        // One course that could not be analysed holds none of the others back.
        debugLog(`sentences not found: ${url} ${String(error)}`);
        this.set(url, { status: 'unanalysable', reason: 'undecodable' });
      });
  }

  private async analyseStored(url: string): Promise<void> {
    const analyse = this.analyse;
    if (!analyse || !this.marks.has(url)) return;
    const bytes = await this.copies.storedBytes(url);
    if (!bytes) {
      // Not stored yet: the stream or the download stores it, and then it is analysed.
      this.waitingForCopy.add(url);
      return;
    }
    this.set(url, marksOf(await analyse(bytes)));
  }

  private set(url: string, marks: SentenceMarks): void {
    this.marks.delete(url);
    this.marks.set(url, marks);
    for (const old of [...this.marks.keys()].slice(0, Math.max(0, this.marks.size - REMEMBERED_COURSES))) {
      this.marks.delete(old);
      this.waitingForCopy.delete(old);
    }
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: SentenceMarksStore | undefined;

/** The marks of the shared player's courses, made at the first use. */
export function sentenceMarks(): SentenceMarksStore {
  shared ??= new SentenceMarksStore(Player.instance().copies, createCourseAnalyser());
  return shared;
}

/** The sentence marks of `track`, asked for on first use; re-renders when they change. */
export function useSentenceMarks(
  track: Pick<CourseTrack, 'url' | 'cacheDownload'> | undefined,
): SentenceMarks | undefined {
  const store = sentenceMarks();
  useSyncExternalStore(store.subscribe, store.getVersion);
  const url = track?.url;
  const cacheDownload = track?.cacheDownload ?? false;
  useEffect(() => {
    if (url !== undefined) store.request({ url, cacheDownload });
  }, [store, url, cacheDownload]);
  return url === undefined ? undefined : (store.marksFor(url) ?? ANALYSING);
}
