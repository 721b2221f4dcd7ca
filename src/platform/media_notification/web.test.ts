/*
 * Checks the position that MediaSessionNotification passes on, with a stub session: milliseconds
 * become seconds, and a position beyond the duration is held at it.
 */
import { expect, it, vi } from 'vitest';
import { MediaSessionNotification } from './web';

it.each([
  ['the rate that plays', 30_000, 60_000, 1.5, { duration: 60, position: 30, playbackRate: 1.5 }],
  [
    'a position past the end as the end',
    70_000,
    60_000,
    0.75,
    { duration: 60, position: 60, playbackRate: 0.75 },
  ],
])('hands the system %s', (_case, positionMs, durationMs, rate, expected) => {
  const setPositionState = vi.fn();
  // setPosition touches no other member of the session, so the stub needs just this one.
  const notification = new MediaSessionNotification({ setPositionState } as unknown as MediaSession);
  notification.setPosition(positionMs, durationMs, rate);
  expect(setPositionState).toHaveBeenCalledWith(expected);
});
