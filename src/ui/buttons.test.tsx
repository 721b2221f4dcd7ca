import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyButtons } from './buttons';
import { h, w } from './design_units';

describe('MyButtons', () => {
  it.each([
    ['without a width', undefined, 200],
    ['with a width', 320, 320],
  ])('flatButton sits in a box of the given width %s', (_case, width, expected) => {
    render(MyButtons.flatButton('立即购买', () => {}, width));
    expect(screen.getByRole('button', { name: '立即购买' }).parentElement?.style.width).toBe(w(expected));
  });

  it('outlineButton is of the given height', () => {
    render(MyButtons.outlineButton('查看更多', () => {}, undefined, 50));
    const button = screen.getByRole('button', { name: '查看更多' });
    expect(button.style.height).toBe(h(50));
  });
});
