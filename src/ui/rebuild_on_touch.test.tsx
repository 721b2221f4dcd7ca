/*
 * Drives `RebuildOnTouch` through one press, one move and two releases, counting rebuilds after
 * each step. The order matters, because the release flag belongs to the module and outlives a
 * render: another case here would start with it set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import { RebuildOnTouch } from './rebuild_on_touch';

describe('RebuildOnTouch', () => {
  it('rebuilds its owner on every touch, but on a release only the first time in the app', () => {
    const rebuild = vi.fn();
    render(
      <RebuildOnTouch rebuild={rebuild}>
        <p>列表</p>
      </RebuildOnTouch>,
    );
    const view = screen.getByText('列表');

    fireEvent.pointerDown(view);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith('onPointerDowntrue');

    fireEvent.pointerMove(view, { buttons: 1 });
    expect(rebuild).toHaveBeenCalledTimes(2);

    fireEvent.pointerUp(view);
    expect(rebuild).toHaveBeenCalledTimes(3);
    // The flag is now set, so the count stays at 3.
    fireEvent.pointerUp(view);
    expect(rebuild).toHaveBeenCalledTimes(3);
  });
});
