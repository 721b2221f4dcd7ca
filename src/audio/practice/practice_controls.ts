import { useSyncExternalStore } from 'react';
import { currentTrack, Player } from '../player';
import { abStretch, NO_MARKS, nudge, setA, setB, type AbMarks } from './ab_loop';
import { playerLoop, type LoopGapMs, type LoopScheduler } from './loop_scheduler';
import { nextSentenceStart, previousSentenceStart, sentenceAt } from './sentence_navigation';

/** The sentences of the current course, as the sentence marks give them. */
export interface Sentences {
  readonly startsMs: readonly number[];
  readonly durationMs: number;
}

type PracticePlayer = Pick<Player, 'getState' | 'subscribe' | 'mediaTimeMs' | 'seekTo' | 'availableEndMs'>;

/** "上一句", "下一句", a tap on a sentence mark and "单句循环", on the shared player. */
export class SentenceControls {
  constructor(
    private readonly player: PracticePlayer,
    private readonly loop: LoopScheduler,
  ) {}

  /** Goes to the next sentence; false in the last one. */
  next(sentences: Sentences): boolean {
    const startMs = nextSentenceStart(sentences.startsMs, this.player.mediaTimeMs());
    if (startMs === undefined) return false;
    this.goTo(sentences, startMs);
    return true;
  }

  /** Goes to the sentence before, or back to this one's start; false at the very first. */
  previous(sentences: Sentences): boolean {
    const startMs = previousSentenceStart(sentences.startsMs, this.player.mediaTimeMs());
    if (startMs === undefined) return false;
    this.goTo(sentences, startMs);
    return true;
  }

  /** Goes to a sentence start; a running sentence loop moves onto that sentence. */
  goTo(sentences: Sentences, startMs: number): void {
    this.player.seekTo(startMs);
    if (this.loop.getState()?.kind !== 'sentence') return;
    const stretch = sentenceAt(sentences.startsMs, this.lengthOf(sentences), startMs);
    if (stretch) this.loop.moveTo(stretch);
  }

  /** Switches "单句循环" on (on the sentence playing) or off. */
  toggleLoop(sentences: Sentences, gapMs: LoopGapMs = 0): void {
    if (this.loop.getState()?.kind === 'sentence') {
      this.loop.stop();
      return;
    }
    const stretch = sentenceAt(sentences.startsMs, this.lengthOf(sentences), this.player.mediaTimeMs());
    if (stretch) this.loop.start('sentence', stretch, gapMs);
  }

  private lengthOf(sentences: Sentences): number {
    return this.player.getState().durationMs ?? sentences.durationMs;
  }
}

/**
 * The A and B marks of the current course: the stretch repeats once both are set, until cleared. The
 * marks are the course's own: another course, or another loop taking over, clears them.
 */
export class AbLoopControl {
  private marks: AbMarks = NO_MARKS;
  private trackUrl: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly player: PracticePlayer,
    private readonly loop: LoopScheduler,
  ) {
    player.subscribe(() => {
      if (currentTrack(player.getState())?.url !== this.trackUrl) this.change(NO_MARKS);
    });
    loop.subscribe(() => {
      if (abStretch(this.marks) && loop.getState()?.kind !== 'ab') this.change(NO_MARKS);
    });
  }

  getMarks = (): AbMarks => this.marks;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** "A" at the position playing; false (refused) where that is not before B. */
  setA(): boolean {
    return this.apply(setA(this.marks, this.player.mediaTimeMs()));
  }

  /** "B" at the position playing; false (refused) where that is not after A. */
  setB(): boolean {
    const endMs = this.player.availableEndMs();
    if (endMs === undefined) return false;
    return this.apply(setB(this.marks, this.player.mediaTimeMs(), endMs));
  }

  /** Moves A or B by `steps` nudges of ±0.5 s, within the course and what has arrived of it. */
  nudge(mark: 'a' | 'b', steps: number): void {
    const endMs = this.player.availableEndMs();
    if (endMs !== undefined) this.apply(nudge(this.marks, mark, steps, endMs));
  }

  clear(): void {
    const looping = this.loop.getState()?.kind === 'ab';
    this.change(NO_MARKS);
    if (looping) this.loop.stop();
  }

  private apply(marks: AbMarks | undefined): boolean {
    if (!marks) return false;
    const wasLooping = abStretch(this.marks) !== undefined && this.loop.getState()?.kind === 'ab';
    this.change(marks);
    const stretch = abStretch(marks);
    if (stretch && wasLooping) this.loop.moveTo(stretch);
    else if (stretch) this.loop.start('ab', stretch);
    return true;
  }

  private change(marks: AbMarks): void {
    this.trackUrl = currentTrack(this.player.getState())?.url;
    if (marks === this.marks) return;
    this.marks = marks;
    for (const listener of [...this.listeners]) listener();
  }
}

let sharedSentences: SentenceControls | undefined;
let sharedAb: AbLoopControl | undefined;

/** The sentence controls of the shared player. */
export function sentenceControls(): SentenceControls {
  sharedSentences ??= new SentenceControls(Player.instance(), playerLoop());
  return sharedSentences;
}

/** The A-B marks of the shared player. */
export function abLoopControl(): AbLoopControl {
  sharedAb ??= new AbLoopControl(Player.instance(), playerLoop());
  return sharedAb;
}

/** The A and B marks set so far; re-renders the caller when they change. */
export function useAbMarks(): AbMarks {
  const control = abLoopControl();
  return useSyncExternalStore(control.subscribe, control.getMarks);
}
