import { watchOnScreen, type WatchOnScreen } from '@/ui/on_screen';

/** One full clockwise turn takes this long. */
export const TURN_MS = 3000;

const TURN_KEYFRAMES: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

function timelineNow(): number {
  const time = document.timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

/**
 * The one rotation every play indicator shows. All attached pictures share the same start time on
 * the document timeline, so they turn and stand together; a stop keeps the angle, a start goes on
 * from it. A picture off screen (on a page or tab underneath) stands still and takes up the shared
 * angle when it shows again: the browser cannot hand a turn it does not show to the compositor, so it
 * would draw a frame on the main thread every 16 ms for it.
 */
export class IndicatorRotation {
  private spinning = false;
  // Where in a turn the pictures stand while stopped, in ms of the turn.
  private stoppedAt = 0;
  // Timeline time at which the current turn count began, while spinning.
  private origin = 0;
  private readonly animations = new Set<Animation>();
  private readonly offScreen = new WeakSet<Animation>();

  constructor(
    private readonly now: () => number = timelineNow,
    private readonly watchShown: WatchOnScreen = watchOnScreen,
  ) {}

  get isSpinning(): boolean {
    return this.spinning;
  }

  /** The current angle in degrees, 0 ≤ angle < 360. */
  angle(): number {
    const phase = this.spinning ? (this.now() - this.origin) % TURN_MS : this.stoppedAt;
    return (phase / TURN_MS) * 360;
  }

  spin(): void {
    if (this.spinning) return;
    this.origin = this.now() - this.stoppedAt;
    this.spinning = true;
    this.animations.forEach((animation) => this.apply(animation));
  }

  stop(): void {
    if (!this.spinning) return;
    this.stoppedAt = (this.now() - this.origin) % TURN_MS;
    this.spinning = false;
    this.animations.forEach((animation) => this.apply(animation));
  }

  /** Turns `element` with the shared rotation until the returned function detaches it. */
  attach(element: Element): () => void {
    if (typeof element.animate !== 'function') return () => {};
    const animation = element.animate(TURN_KEYFRAMES, { duration: TURN_MS, iterations: Infinity });
    this.animations.add(animation);
    this.apply(animation);
    const unwatch = this.watchShown(element, (onScreen) => {
      if (onScreen) this.offScreen.delete(animation);
      else this.offScreen.add(animation);
      this.apply(animation);
    });
    return () => {
      unwatch();
      this.animations.delete(animation);
      animation.cancel();
    };
  }

  private apply(animation: Animation): void {
    if (!this.spinning) {
      animation.pause();
      animation.currentTime = this.stoppedAt;
    } else if (this.offScreen.has(animation)) {
      animation.pause();
    } else {
      animation.play();
      animation.startTime = this.origin;
    }
  }
}

let shared: IndicatorRotation | undefined;

/** The rotation of all play indicators, created at its first use. */
export function sharedRotation(): IndicatorRotation {
  shared ??= new IndicatorRotation();
  return shared;
}
