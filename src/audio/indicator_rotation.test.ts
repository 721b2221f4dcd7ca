/*
 * Checks the shared rotation without a browser: time comes from a hand-moved clock, and the
 * pictures are fake elements whose animations only record what they were told. The clock moves
 * only when a test moves it, so angles and start times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { IndicatorRotation, TURN_MS } from './indicator_rotation';

/**
 * Stands in for the browser's animation with just the members the rotation touches. `cancel`
 * leaves `playing` alone, so the two flags can be checked separately.
 */
class FakeAnimation {
  startTime: number | null = null;
  currentTime: number | null = 0;
  playing = false;
  cancelled = false;
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  cancel() {
    this.cancelled = true;
  }
}

/**
 * Hands out the animation that `attach` will get from `animate`, so a test can look at it
 * afterwards.
 */
function fakeElement() {
  const animation = new FakeAnimation();
  const element = { animate: () => animation } as unknown as Element;
  return { element, animation };
}

function rotationAt() {
  let now = 10_000;
  const rotation = new IndicatorRotation(() => now);
  return { rotation, tick: (ms: number) => (now += ms) };
}

describe('IndicatorRotation', () => {
  // A quarter turn is 750 ms, or 90°. The stop stores 750, the next 5,000 ms do not count, and the
  // second start puts the origin 750 ms before its own time, so another 750 ms gives 180°.
  it('keeps its angle while stopped and goes on from it when started again', () => {
    const { rotation, tick } = rotationAt();
    rotation.spin();
    tick(TURN_MS / 4);
    expect(rotation.angle()).toBe(90);
    rotation.stop();
    tick(5_000);
    expect(rotation.angle()).toBe(90);
    rotation.spin();
    tick(TURN_MS / 4);
    expect(rotation.angle()).toBe(180);
  });

  // A second `spin` that set the origin anew would bring the angle back to 0.
  it('does not restart when told to spin while spinning', () => {
    const { rotation, tick } = rotationAt();
    rotation.spin();
    tick(TURN_MS / 2);
    rotation.spin();
    expect(rotation.angle()).toBe(180);
  });

  it('turns every attached picture together, also one attached later', () => {
    const { rotation, tick } = rotationAt();
    const first = fakeElement();
    rotation.attach(first.element);
    rotation.spin();
    tick(700);
    const second = fakeElement();
    const detach = rotation.attach(second.element);
    expect(second.animation.playing).toBe(true);
    // The late picture gets the common origin 10,000, not its own attach time 10,700; that puts
    // both at the same angle.
    expect(second.animation.startTime).toBe(first.animation.startTime);

    tick(300);
    rotation.stop();
    expect([first.animation.playing, second.animation.playing]).toEqual([false, false]);
    // 700 ms before the second picture came plus 300 ms after it.
    expect(first.animation.currentTime).toBe(1_000);
    expect(second.animation.currentTime).toBe(1_000);

    detach();
    expect(second.animation.cancelled).toBe(true);
    // A detached picture must have left the set, or this start would play it again.
    rotation.spin();
    expect(second.animation.playing).toBe(false);
  });

  it('stands a picture still while off screen, and turns it with the others once it shows again', () => {
    let now = 10_000;
    // Keeps each element's report function, so the test itself decides when a picture is on
    // screen; unwatching removes the entry.
    const reports = new Map<Element, (onScreen: boolean) => void>();
    const rotation = new IndicatorRotation(
      () => now,
      (element, report) => {
        reports.set(element, report);
        return () => reports.delete(element);
      },
    );
    const shown = fakeElement();
    const underneath = fakeElement();
    rotation.attach(shown.element);
    const detach = rotation.attach(underneath.element);
    reports.get(underneath.element)?.(false);
    rotation.spin();
    expect([shown.animation.playing, underneath.animation.playing]).toEqual([true, false]);

    now += 700;
    reports.get(underneath.element)?.(true);
    expect(underneath.animation.playing).toBe(true);
    expect(underneath.animation.startTime).toBe(shown.animation.startTime);

    detach();
    expect(reports.has(underneath.element)).toBe(false);
  });
});
