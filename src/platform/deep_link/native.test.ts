/*
 * Checks which links the native layer lets through, using a fake `App` plugin. The fake hands out
 * a settable launch URL, keeps the registered listeners so that a case can call them as the system
 * would, and counts removals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDeepLink } from './native';

/**
 * `vi.mock` factories are moved above the imports, so the state they use has to be hoisted with
 * them.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as { url: string } | undefined,
  listeners: [] as ((event: { url: string }) => void)[],
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => app.launchUrl,
    addListener: async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      app.listeners.push(listener);
      return { remove: async () => void app.removed++ };
    },
  },
}));

beforeEach(() => {
  app.launchUrl = undefined;
  app.listeners = [];
  app.removed = 0;
});

describe('NativeDeepLink', () => {
  // The first two rows have HTTPS and a listed path. The others each fail a condition: the
  // universal link by its path, the WeChat scheme and plain HTTP by their protocol.
  it.each([
    ['an album address', 'https://links.example.com/album?id=7', 'https://links.example.com/album?id=7'],
    ['a teacher address', 'https://links.example.com/detail?id=3', 'https://links.example.com/detail?id=3'],
    ['a WeChat answer on the universal link', 'https://links.example.com/app/wx1/oauth?code=1', undefined],
    ["WeChat's own scheme", 'wx0123456789abcdef://platformId=wechat', undefined],
    ['a plain HTTP address', 'http://links.example.com/album?id=7', undefined],
  ])('takes %s as the launch link only if it is an app address, once', async (_case, url, expected) => {
    app.launchUrl = { url };
    const links = new NativeDeepLink();
    await expect(links.takeLaunchLink()).resolves.toBe(expected);
    // Holds for rejected links as well: the link counts as taken before it is examined.
    await expect(links.takeLaunchLink()).resolves.toBeUndefined();
  });

  it('gives no launch link when the plugin has none', async () => {
    await expect(new NativeDeepLink().takeLaunchLink()).resolves.toBeUndefined();
  });

  it('hands on the app addresses that open the running app, nothing else, until unsubscribed', async () => {
    const opened = vi.fn();
    const unsubscribe = new NativeDeepLink().onLink(opened);
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));

    // Sent first, so that the exact call list below proves it was dropped and the album link was
    // not.
    app.listeners[0]({ url: 'wx0123456789abcdef://pay/?returnKey=1' });
    app.listeners[0]({ url: 'https://links.example.com/album?id=7' });
    expect(opened.mock.calls).toEqual([['https://links.example.com/album?id=7']]);

    unsubscribe();
    // The removal runs only once the registration promise has resolved, hence the wait.
    await vi.waitFor(() => expect(app.removed).toBe(1));
  });
});
