/*
 * Renders a row with and without `onTap`, and checks whether the author part is a button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommentRow } from './comment_row';

const row = (onTap?: () => void) => (
  <CommentRow
    avatarClassName="avatar"
    name="小明"
    timeModified={Date.now()}
    end={<button type="button">点赞</button>}
    onTap={onTap}
  />
);

describe('CommentRow', () => {
  it('makes the name and time one button that runs its action', async () => {
    const onTap = vi.fn();
    render(row(onTap));
    // The button's accessible name is the name followed by the formatted time, so only its start
    // is matched.
    await userEvent.click(screen.getByRole('button', { name: /^小明/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the name as plain text where there is no action, beside its end control', () => {
    render(row());
    expect(screen.getByText('小明').closest('button')).toBeNull();
    // Comparing the whole list proves that the end control is the sole button left.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['点赞']);
  });
});
