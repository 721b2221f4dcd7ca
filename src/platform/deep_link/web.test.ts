import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeepLink } from './web';

describe('WebDeepLink', () => {
  let unsubscribe: (() => void) | undefined;
  afterEach(() => {
    unsubscribe?.();
    history.replaceState(null, '', '/');
  });

  it('takes the link the app was opened with off the address, once', async () => {
    history.replaceState(null, '', '/#/album?id=123');
    const links = new WebDeepLink();

    await expect(links.takeLaunchLink()).resolves.toBe(`${location.origin}/#/album?id=123`);
    expect(location.hash).toBe('');
    await expect(links.takeLaunchLink()).resolves.toBeUndefined();
  });

  it('takes a route opened on its own path as the launch link, and goes back to the app address', async () => {
    history.replaceState(null, '', '/album?id=123');
    await expect(new WebDeepLink().takeLaunchLink()).resolves.toBe(`${location.origin}/album?id=123`);
    expect(`${location.pathname}${location.search}`).toBe('/');
  });

  it('gives no launch link for a plain address or a fragment that names no route', async () => {
    history.replaceState(null, '', '/#top');
    await expect(new WebDeepLink().takeLaunchLink()).resolves.toBeUndefined();
    expect(location.hash).toBe('#top');
  });

  it('hands on links typed while the app runs, but not history moves onto entries the app made', async () => {
    const opened = vi.fn();
    unsubscribe = new WebDeepLink().onLink(opened);

    location.hash = '#/detail?id=9';
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(`${location.origin}/#/detail?id=9`));
    expect(location.hash).toBe('');

    history.pushState({ lumoriaBackGuard: true }, '', '/#/detail?id=10');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(opened).toHaveBeenCalledOnce();
  });
});
