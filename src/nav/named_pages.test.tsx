/*
 * Follows a page name from the registered table to the navigation call, with navigation mocked so
 * that the element and callback handed over can be inspected without drawing anything. The
 * registration is module state that outlives each test, so the first test has to run before any
 * other registers a table; the later ones replace it with their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import { redirectWithCallback } from './navigation';
import { openPage, preloadPage, registerPages, type NamedPages } from './named_pages';

vi.mock('./navigation', () => ({ redirectWithCallback: vi.fn() }));

const fakePages = () =>
  ({
    album: Object.assign(() => null, { preload: vi.fn() }),
    // Only the album has a preload, so the table covers both kinds of page: those that can fetch
    // code ahead and those that cannot.
    details: () => null,
    agreement: () => null,
    downloads: () => null,
  }) satisfies NamedPages;

describe('named pages', () => {
  beforeEach(() => vi.clearAllMocks());

  it('asks for a registration before opening a page; a preload before it fetches nothing', () => {
    expect(() => openPage('details', { teacherId: '9' })).toThrow('no pages are registered');
    expect(() => preloadPage('album')).not.toThrow();
  });

  it('loads the table at the first open, then opens the page with its props and close callback', async () => {
    const pages = fakePages();
    const load = vi.fn(async () => pages);
    registerPages(load);
    expect(load).not.toHaveBeenCalled();
    const onClose = vi.fn();

    openPage('details', { teacherId: '9' }, onClose);
    await vi.waitFor(() => expect(redirectWithCallback).toHaveBeenCalledOnce());
    const [page, callback] = vi.mocked(redirectWithCallback).mock.calls[0];
    expect(page.type).toBe(pages.details);
    expect(page.props).toEqual({ teacherId: '9' });
    expect(callback).toBe(onClose);

    // Once the table is in, a page opens in the same turn as the call.
    openPage('downloads', {});
    // No wait here: the loaded table is read synchronously, so the second call is already
    // recorded.
    expect(redirectWithCallback).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('preloads a page through the table, which loads once', async () => {
    const pages = fakePages();
    const load = vi.fn(async () => pages);
    registerPages(load);

    preloadPage('album');
    // Asked while the first load is still under way, this shares its promise. The page has no
    // preload of its own, which the optional call passes over.
    preloadPage('details');
    await vi.waitFor(() => expect(pages.album.preload).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledOnce();
  });

  it('logs a table that could not load and asks for it again at the next open', async () => {
    const pages = fakePages();
    const load = vi.fn<() => Promise<NamedPages>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(pages);
    registerPages(load);

    openPage('details', { teacherId: '9' });
    await vi.waitFor(() =>
      expect(consoleLog).toHaveBeenCalledWith('page "details" could not be opened: Error: offline'),
    );
    expect(redirectWithCallback).not.toHaveBeenCalled();

    // The failure dropped the kept promise, so this open starts a second load; the first open is
    // not replayed, hence one navigation in total.
    openPage('details', { teacherId: '9' });
    await vi.waitFor(() => expect(redirectWithCallback).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
