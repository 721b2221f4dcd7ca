/*
 * Mounts two sheets that share one module-level stack of open panels, and checks that a back press
 * reaches the sheet mounted last.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closeNewestPanel, useBackCloses } from './back_closes';

function Sheet({ onClose }: { onClose: () => void }) {
  useBackCloses(onClose);
  return <div>面板</div>;
}

describe('useBackCloses', () => {
  it('lets a back press close the newest mounted panel, and only while it is mounted', () => {
    const closeOlder = vi.fn();
    const closeNewer = vi.fn();
    const older = render(<Sheet onClose={closeOlder} />);
    const newer = render(<Sheet onClose={closeNewer} />);

    expect(closeNewestPanel()).toBe(true);
    expect(closeNewer).toHaveBeenCalledOnce();
    expect(closeOlder).not.toHaveBeenCalled();

    // `closeNewestPanel` runs an entry without removing it; the unmount's effect cleanup takes it
    // off the stack and exposes the older one.
    newer.unmount();
    expect(closeNewestPanel()).toBe(true);
    expect(closeOlder).toHaveBeenCalledOnce();

    older.unmount();
    expect(closeNewestPanel()).toBe(false);
  });
});
