/*
 * Drives WebKeyboard with a bare EventTarget posing as the visual viewport, whose height the test
 * changes before firing resize.
 */
import { expect, it, vi } from 'vitest';
import { WebKeyboard } from './web';

it('reads the keyboard as the part of the window the visual viewport leaves out at the bottom', () => {
  const viewport = Object.assign(new EventTarget(), { offsetTop: 0, height: 667 });
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', 667);
  const heights: number[] = [];
  const unsubscribe = new WebKeyboard().onKeyboardHeight((height) => heights.push(height));

  // 667 − 0 − 376.4 leaves 290.6, reported as 291.
  viewport.height = 376.4;
  viewport.dispatchEvent(new Event('resize'));
  viewport.height = 667;
  viewport.dispatchEvent(new Event('resize'));
  unsubscribe();
  // Sent after unsubscribing, so it must not add a third height.
  viewport.dispatchEvent(new Event('resize'));

  expect(heights).toEqual([291, 0]);
});

it('reports nothing in a browser without a visual viewport', () => {
  vi.stubGlobal('visualViewport', undefined);
  expect(() => new WebKeyboard().onKeyboardHeight(() => {})()).not.toThrow();
});
