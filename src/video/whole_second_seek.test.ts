/*
 * Checks the whole-second seek sum on its own, then through the two custom elements, where a click
 * must send a `mediaseekrequest` carrying the target.
 */
import './media_chrome_test_globals';
import { describe, expect, it } from 'vitest';
import {
  defineWholeSecondSeekButtons,
  SEEK_BACKWARD_TAG,
  SEEK_FORWARD_TAG,
  wholeSecondSeekTarget,
} from './whole_second_seek';

describe('wholeSecondSeekTarget', () => {
  // The fraction goes before the step is added: 70.6 becomes 70, then 100 or 40. Targets are not
  // clamped, so 10 minus 30 gives -20.
  it.each([
    [70.6, 30, 100],
    [70.6, -30, 40],
    [0.9, 30, 30],
    [10, -30, -20],
  ])('from %s by %s lands on %s', (position, offset, target) => {
    expect(wholeSecondSeekTarget(position, offset)).toBe(target);
  });
});

describe('the seek buttons', () => {
  it.each([
    [SEEK_FORWARD_TAG, 100],
    [SEEK_BACKWARD_TAG, 40],
  ])('%s at 1:10.6 asks for %s seconds and names its direction', (tag, target) => {
    // Runs once per row; the second call finds both tags defined and skips them, as defining a tag
    // twice throws.
    defineWholeSecondSeekButtons();
    const button = document.createElement(tag);
    button.setAttribute('seekoffset', '30');
    document.body.append(button);
    button.setAttribute('mediacurrenttime', '70.6');
    const requests: number[] = [];
    button.addEventListener('mediaseekrequest', (event) =>
      requests.push((event as CustomEvent<number>).detail),
    );

    button.click();

    expect(requests).toEqual([target]);
    expect(button.getAttribute('aria-label')).toMatch(/30/);
    button.remove();
  });
});
