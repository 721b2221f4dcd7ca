/*
 * Checks how a page loaded on demand appears in its three outcomes: after a wait, at once when
 * preloaded, and as a notice when its code cannot load. Loaders are plain functions returning
 * promises, so each test decides when and whether the code arrives.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import { lazyPage } from './lazy_page';

function TeacherPage({ teacherId }: { teacherId: string }) {
  return <p>老师 {teacherId}</p>;
}

describe('lazyPage', () => {
  it('shows the page with its props once its code has loaded', async () => {
    const Page = lazyPage(async () => TeacherPage);
    render(<Page teacherId="9" />);
    expect(await screen.findByText('老师 9')).toBeInTheDocument();
  });

  it('fetches the code once when preloaded and shown, and again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof TeacherPage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(TeacherPage);
    const Page = lazyPage(load);
    Page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The awaited check above gives the rejection time to clear the kept promise. Called in the
    // same turn, this preload would have joined the failing load and the count would stay at 1.
    Page.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    render(<Page teacherId="9" />);
    // Code that is here already shows without a spinner.
    expect(screen.getByText('老师 9')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pushed page', true, '网络开小差了，请返回后重试', 1],
    ['a tab page', false, '网络开小差了，请稍后重试', 0],
  ])('says so when the code of %s cannot load', async (_case, back, notice, backButtons) => {
    // React reports errors caught by a boundary to the console as well; this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage<{ teacherId: string }>(() => Promise.reject(new Error('chunk missing')), { back });
    render(<Page teacherId="9" />);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(backButtons);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
  });
});
