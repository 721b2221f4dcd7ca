/*
 * Drives the sentence buttons and the A-B marks against a test player and a real loop scheduler,
 * then reads back the position, the marks and the loop's state. Both controls share one player and
 * one scheduler, as in the app, so a test can see one loop displace the other. Positions are set
 * on the output in seconds, while sentences, marks and stretches are in milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestPlayer, makeTracks, settle } from '../test_fakes';
import { LoopScheduler, type LoopClock } from './loop_scheduler';
import { AbLoopControl, SentenceControls } from './practice_controls';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

// The loops' timing is tested with the scheduler; here only what they repeat matters.
const stillClock: LoopClock = {
  // No callback is ever run, so neither a frame nor a gap timer can move the position during a
  // test.
  requestFrame: () => 0,
  cancelFrame: () => {},
  setTimeout: () => 0,
  clearTimeout: () => {},
};

const SENTENCES = { startsMs: [300, 2_400, 5_000, 8_100], durationMs: 10_000 };

async function practising() {
  const parts = makeTestPlayer();
  parts.player.open(makeTracks(2));
  await settle();
  parts.output.advanceTo(0, 10);
  const loop = new LoopScheduler(parts.player, stillClock);
  return {
    ...parts,
    loop,
    sentences: new SentenceControls(parts.player, loop),
    ab: new AbLoopControl(parts.player, loop),
  };
}

describe('SentenceControls', () => {
  it('goes from sentence to sentence, and says when there is none further', async () => {
    const { player, output, sentences } = await practising();
    // 3 s lies in the sentence from 2,400 to 5,000 ms. After the step forward the position is
    // exactly on a start, and going back from there must reach the sentence before.
    output.currentTime = 3;
    expect(sentences.next(SENTENCES)).toBe(true);
    expect(player.mediaTimeMs()).toBe(5_000);
    expect(sentences.previous(SENTENCES)).toBe(true);
    expect(player.mediaTimeMs()).toBe(2_400);
    output.currentTime = 9;
    expect(sentences.next(SENTENCES)).toBe(false);
    output.currentTime = 0.5;
    expect(sentences.previous(SENTENCES)).toBe(false);
    // A refused step does not seek: the position is still the 500 ms set above.
    expect(player.mediaTimeMs()).toBe(500);
  });

  it('loops the sentence playing, follows the user to another one, and switches off', async () => {
    const { output, loop, sentences } = await practising();
    output.currentTime = 3;
    sentences.toggleLoop(SENTENCES, 1000);
    expect(loop.getState()).toMatchObject({
      kind: 'sentence',
      stretch: { startMs: 2_400, endMs: 5_000 },
      gapMs: 1000,
    });
    // The running loop moves along with the step instead of pulling the user back, and counts its
    // repeats from 0 again.
    sentences.next(SENTENCES);
    expect(loop.getState()).toMatchObject({ stretch: { startMs: 5_000, endMs: 8_100 }, repeats: 0 });
    sentences.goTo(SENTENCES, 8_100);
    // No start follows the last sentence, so it ends with the course at 10,000 ms.
    expect(loop.getState()?.stretch).toEqual({ startMs: 8_100, endMs: 10_000 });
    sentences.toggleLoop(SENTENCES);
    expect(loop.getState()).toBeUndefined();
  });
});

describe('AbLoopControl', () => {
  it('repeats from A to B once both are set, refusing a B before A', async () => {
    const { output, loop, ab } = await practising();
    output.currentTime = 4;
    expect(ab.setA()).toBe(true);
    expect(loop.getState()).toBeUndefined();
    output.currentTime = 3;
    // The refusal leaves A as it was, so the next B still pairs with 4,000 ms.
    expect(ab.setB()).toBe(false);
    output.currentTime = 7.25;
    expect(ab.setB()).toBe(true);
    expect(ab.getMarks()).toEqual({ aMs: 4_000, bMs: 7_250 });
    expect(loop.getState()).toMatchObject({ kind: 'ab', stretch: { startMs: 4_000, endMs: 7_250 } });
    // B set at the playing position, so the repeat starts at once.
    expect(output.currentTime).toBe(4);
    // One step is 500 ms. The loop is already running, so it is moved to the new stretch rather
    // than started again.
    ab.nudge('a', -1);
    expect(loop.getState()?.stretch).toEqual({ startMs: 3_500, endMs: 7_250 });
    ab.clear();
    expect(ab.getMarks()).toEqual({});
    expect(loop.getState()).toBeUndefined();
  });

  it('keeps B within what has arrived of a course that is still streaming', async () => {
    const { output, ab } = await practising();
    output.arrived = [[0, 6]];
    output.currentTime = 2;
    ab.setA();
    output.currentTime = 5.8;
    ab.setB();
    ab.nudge('b', 2);
    // Two steps would take B from 5,800 to 6,800 ms; it stops at the 6,000 ms that have arrived.
    expect(ab.getMarks()).toEqual({ aMs: 2_000, bMs: 6_000 });
  });

  // The two cases reach the marks by different ways: a new course through the player's
  // subscription, the sentence loop through the scheduler's.
  it.each([
    ['another course', (parts: Awaited<ReturnType<typeof practising>>) => parts.player.next()],
    [
      'the sentence loop',
      (parts: Awaited<ReturnType<typeof practising>>) => parts.sentences.toggleLoop(SENTENCES),
    ],
  ])('clears its marks when %s takes over', async (_case, takeOver) => {
    const parts = await practising();
    parts.output.currentTime = 1;
    parts.ab.setA();
    parts.output.currentTime = 3;
    parts.ab.setB();
    takeOver(parts);
    await settle();
    expect(parts.ab.getMarks()).toEqual({});
    // The state may be undefined or a sentence loop here, so the check is just that no A-B loop is
    // left.
    expect(parts.loop.getState()?.kind).not.toBe('ab');
  });
});
