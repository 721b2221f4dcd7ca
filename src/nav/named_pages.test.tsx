import { describe, expect, it, vi } from 'vitest';
import { redirectWithCallback } from './navigation';
import { openPage, preloadPage, registerPages, type NamedPages } from './named_pages';

vi.mock('./navigation', () => ({ redirectWithCallback: vi.fn() }));

describe('named pages', () => {
  it('asks for a registration before opening a page; a preload before it fetches nothing', () => {
    expect(() => openPage('details', { teacherId: '9' })).toThrow('no pages are registered');
    expect(() => preloadPage('album')).not.toThrow();
  });

  it('opens the registered page with its props and close callback, and preloads it', () => {
    const pages = {
      album: Object.assign(() => null, { preload: vi.fn() }),
      details: () => null,
      agreement: () => null,
      downloads: () => null,
    } satisfies NamedPages;
    registerPages(pages);
    const onClose = vi.fn();

    openPage('details', { teacherId: '9' }, onClose);
    preloadPage('album');
    preloadPage('details');

    const [page, callback] = vi.mocked(redirectWithCallback).mock.calls[0];
    expect(page.type).toBe(pages.details);
    expect(page.props).toEqual({ teacherId: '9' });
    expect(callback).toBe(onClose);
    expect(pages.album.preload).toHaveBeenCalledOnce();
  });
});
