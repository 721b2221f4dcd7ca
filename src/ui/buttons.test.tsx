/*
 * Checks that the buttons turn design units into the CSS lengths of `w` and `h`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlatButton, OutlineButton } from './buttons';
import { h, w } from './design_units';

describe('the buttons', () => {
  it.each([
    ['without a width', undefined, 200],
    ['with a width', 320, 320],
  ])('FlatButton sits in a box of the given width %s', (_case, width, expected) => {
    render(
      <FlatButton onClick={() => {}} width={width}>
        立即购买
      </FlatButton>,
    );
    // `FlatButton` puts its width on the box around the button, hence the parent; with `undefined`
    // the default gives `calc(var(--wu) * 200)`.
    expect(screen.getByRole('button', { name: '立即购买' }).parentElement?.style.width).toBe(w(expected));
  });

  it('OutlineButton is of the given height', () => {
    render(
      <OutlineButton onClick={() => {}} height={50}>
        查看更多
      </OutlineButton>,
    );
    const button = screen.getByRole('button', { name: '查看更多' });
    expect(button.style.height).toBe(h(50));
  });
});
