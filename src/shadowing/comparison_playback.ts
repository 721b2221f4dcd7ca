import { browserClock, type LoopClock } from '@/audio/practice/loop_scheduler';
import type { Stretch } from '@/audio/practice/sentence_navigation';
import { currentTrack, Player } from '@/audio/player';
import { openClip, voicePlayer } from '@/voice/voice_clips';

/** The part of the course player that plays the model's stretch. */
export type CourseTransport = Pick<
  Player,
  'getState' | 'subscribe' | 'mediaTimeMs' | 'playbackRate' | 'seekTo' | 'play' | 'pause'
>;

/** The voice player, with the way a clip is opened (and started) in it. */
export interface ClipTransport extends Pick<Player, 'getState' | 'subscribe' | 'pause'> {
  open(clip: string, url: string): void;
}

/** A take as the voice player plays it: its clip name and an address. */
export interface PlayableTake {
  readonly clip: string;
  readonly url: string;
}

/** "原声" plays the model, "我的" the take, "对比" the model and then the take, again while `repeat` holds. */
export type ComparisonMode = 'model' | 'take' | 'compare';

export interface ComparisonState {
  readonly mode: ComparisonMode;
  readonly step: 'model' | 'gap' | 'take';
  /** The model-then-take rounds of "对比" begun so far, from 1. */
  readonly round: number;
}

/** The quiet between the model and the take, and between two rounds. */
export const COMPARE_GAP_MS = 600;
// The model stops when its end is nearer than this (wall time): about one frame.
const LOOK_AHEAD_MS = 20;
// Further from the end than this, the wait sleeps on a timer rather than looking at every frame.
const FRAME_WATCH_MS = 400;

interface Plan {
  readonly mode: ComparisonMode;
  readonly courseUrl?: string;
  readonly stretch?: Stretch;
  readonly take?: PlayableTake;
  readonly repeat: boolean;
}

/**
 * Plays the model's stretch on the course player (from its start, paused at its end, timed by the
 * element's clock as the loop is) and the take on the voice player, one after the other, never
 * together. Anything else pausing either player (a tap on pause, the recorder, a video) ends it.
 */
export class ComparisonPlayback {
  private plan: Plan | undefined;
  private state: ComparisonState | undefined;
  private frame: number | undefined;
  private timer: number | undefined;
  private unsubscribe: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly course: CourseTransport,
    private readonly clips: ClipTransport,
    private readonly clock: LoopClock = browserClock,
  ) {}

  getState = (): ComparisonState | undefined => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** "原声": the stretch of the course playing now; false where that course is not the current track. */
  playModel(courseUrl: string, stretch: Stretch): boolean {
    return this.begin({ mode: 'model', courseUrl, stretch, repeat: false });
  }

  /** "我的". */
  playTake(take: PlayableTake): boolean {
    return this.begin({ mode: 'take', take, repeat: false });
  }

  /** "对比": the model, a short quiet, the take; round after round while `repeat`. */
  compare(courseUrl: string, stretch: Stretch, take: PlayableTake, repeat = false): boolean {
    return this.begin({ mode: 'compare', courseUrl, stretch, take, repeat });
  }

  /** Stops whatever plays; nothing sounds afterwards. */
  stop(): void {
    if (!this.plan) return;
    const step = this.state?.step;
    this.end();
    if (step === 'model') this.course.pause();
    if (step === 'take') this.clips.pause();
  }

  private begin(plan: Plan): boolean {
    this.stop();
    if (plan.courseUrl !== undefined && currentTrack(this.course.getState())?.url !== plan.courseUrl)
      return false;
    if (plan.stretch && plan.stretch.endMs <= plan.stretch.startMs) return false;
    this.plan = plan;
    this.unsubscribe = [
      this.course.subscribe(() => this.onCourse()),
      this.clips.subscribe(() => this.onClip()),
    ];
    if (plan.mode === 'take') this.startTake(1);
    else this.startModel(1);
    return true;
  }

  private startModel(round: number): void {
    const { stretch } = this.plan ?? {};
    if (!stretch) return;
    this.clips.pause();
    // Sent to the start before the step begins, so that the jump is not taken for someone else's doing.
    this.course.seekTo(stretch.startMs);
    this.change({ mode: this.plan!.mode, step: 'model', round });
    this.course.play();
    this.watchModel();
  }

  private startTake(round: number): void {
    const take = this.plan?.take;
    if (!take) return;
    this.course.pause();
    // Opened before the step begins: the voice player tells of the list it is given before it plays it.
    this.clips.open(take.clip, take.url);
    this.change({ mode: this.plan!.mode, step: 'take', round });
  }

  private onCourse(): void {
    if (this.state?.step !== 'model') return;
    const state = this.course.getState();
    // Paused by someone else, or another course: the comparison is over.
    if (!state.isPlaying || currentTrack(state)?.url !== this.plan?.courseUrl) this.end();
    else this.watchModel();
  }

  private onClip(): void {
    const plan = this.plan;
    if (this.state?.step !== 'take' || !plan?.take) return;
    const state = this.clips.getState();
    if (state.isPlaying && currentTrack(state)?.id === plan.take.clip) return;
    const round = this.state.round;
    // The take ended: another round after a pause, or done.
    if (plan.mode !== 'compare' || !plan.repeat || currentTrack(state)?.id !== plan.take.clip) {
      this.end();
      return;
    }
    this.pauseThen(() => this.startModel(round + 1), round);
  }

  private watchModel(): void {
    this.cancelWaits();
    const stretch = this.plan?.stretch;
    if (!stretch || this.state?.step !== 'model') return;
    const rate = this.course.playbackRate || 1;
    const leftMs = (stretch.endMs - this.course.mediaTimeMs()) / rate;
    if (leftMs <= LOOK_AHEAD_MS) this.modelEnded();
    else if (leftMs > FRAME_WATCH_MS)
      this.timer = this.clock.setTimeout(() => this.watchModel(), leftMs - FRAME_WATCH_MS / 2);
    else this.frame = this.clock.requestFrame(() => this.watchModel());
  }

  private modelEnded(): void {
    const plan = this.plan;
    const round = this.state?.round ?? 1;
    if (!plan) return;
    if (plan.mode === 'model') {
      this.end();
      this.course.pause();
      return;
    }
    this.pauseThen(() => this.startTake(round), round);
    this.course.pause();
  }

  /** The quiet between two steps; `next` follows unless the comparison was stopped meanwhile. */
  private pauseThen(next: () => void, round: number): void {
    this.cancelWaits();
    this.change({ mode: this.plan!.mode, step: 'gap', round });
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      if (this.plan) next();
    }, COMPARE_GAP_MS);
  }

  private cancelWaits(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private end(): void {
    this.cancelWaits();
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.unsubscribe = [];
    this.plan = undefined;
    this.change(undefined);
  }

  private change(state: ComparisonState | undefined): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: ComparisonPlayback | undefined;

/** The listen-back of the practice sheet, on the shared course player and the voice player. */
export function comparisonPlayback(): ComparisonPlayback {
  if (!shared) {
    const clips = voicePlayer();
    shared = new ComparisonPlayback(Player.instance(), {
      getState: clips.getState,
      subscribe: clips.subscribe,
      pause: () => clips.pause(),
      open: openClip,
    });
  }
  return shared;
}
