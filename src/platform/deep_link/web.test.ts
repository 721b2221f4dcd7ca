/*
 * Exercises the web layer against the test environment's real address and history, without mocks.
 * Each case sets an address first, because the layer reads `location` when its methods are called,
 * and `afterEach` returns to the root address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeepLink } from './web';

describe('WebDeepLink', () => {
  let unsubscribe: (() => void) | undefined;
  afterEach(() => {
    unsubscribe?.();
    history.replaceState(null, '', '/');
  });

  it('gives the link the app was opened with once, and leaves it in the address until its page closes', async () => {
    history.replaceState(null, '', '/#/album?id=123');
    const links = new WebDeepLink();

    const link = await links.takeLaunchLink();
    expect(link).toBe(`${location.origin}/#/album?id=123`);
    await expect(links.takeLaunchLink()).resolves.toBeUndefined();
    links.showLink(link);
    expect(location.hash).toBe('#/album?id=123');

    // The launch link was taken at path "/" with no query, so that is the plain address restored
    // here.
    links.showLink(undefined);
    expect(location.href).toBe(`${location.origin}/`);
  });

  // "/album" is not the app's own path, so the whole address counts as the link and the plain
  // address becomes the app's base path.
  it('takes a route opened on its own path as the launch link, and goes back to the app address after', async () => {
    history.replaceState(null, '', '/album?id=123');
    const links = new WebDeepLink();
    await expect(links.takeLaunchLink()).resolves.toBe(`${location.origin}/album?id=123`);
    expect(`${location.pathname}${location.search}`).toBe('/album?id=123');
    links.showLink(undefined);
    expect(`${location.pathname}${location.search}`).toBe('/');
  });

  // A route fragment starts with "#/"; "#top" does not, and "/" is the app's own path, so neither
  // form of link matches.
  it('gives no launch link for a plain address or a fragment that names no route', async () => {
    history.replaceState(null, '', '/#top');
    await expect(new WebDeepLink().takeLaunchLink()).resolves.toBeUndefined();
    expect(location.hash).toBe('#top');
  });

  // `showLink(undefined)` rewrites only the current entry, so the older one still carries the
  // album address. Moving back fires a popstate with state, upon which the layer rewrites that
  // address too and keeps the entry's state.
  it('shows its address again on an older history entry the back handling moves onto', async () => {
    history.replaceState({ base: true }, '', '/#/album?id=123');
    history.pushState({ guard: true }, '', '/#/album?id=123');
    const links = new WebDeepLink();
    links.showLink(await links.takeLaunchLink());
    links.showLink(undefined);

    history.back();
    await vi.waitFor(() => expect(history.state).toEqual({ base: true }));
    expect(location.href).toBe(`${location.origin}/`);
  });

  it('hands on links typed while the app runs, but not history moves onto entries the app made', async () => {
    const opened = vi.fn();
    unsubscribe = new WebDeepLink().onLink(opened);

    // A changed hash makes an entry without state, which is how a typed link is told from an entry
    // the app pushed.
    location.hash = '#/detail?id=9';
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(`${location.origin}/#/detail?id=9`));

    history.pushState({ lumoriaBackGuard: true }, '', '/#/detail?id=10');
    // `pushState` fires no hashchange, so the event is sent by hand.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(opened).toHaveBeenCalledOnce();
  });
});
