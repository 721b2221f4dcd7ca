/*
 * Checks when NativeNetwork counts a report as a reconnection, and which layer network() picks.
 * The mocked plugin's status and refusal are set before subscribing; connectivity reports are then
 * sent by hand through the listener it stored. What the class knows beforehand, offline, online or
 * nothing, decides whether the first connected report runs the handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import { NativeNetwork } from './native';

type Listener = (status: { connected: boolean; connectionType: string }) => void;

const plugin = vi.hoisted(() => ({
  listeners: [] as Listener[],
  removed: 0,
  status: Promise.resolve({ connected: false, connectionType: 'none' }) as Promise<{
    connected: boolean;
    connectionType: string;
  }>,
  refuseListener: false,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => plugin.status,
    addListener: async (_event: 'networkStatusChange', listener: Listener) => {
      if (plugin.refuseListener) throw new Error('Network plugin is not implemented on android');
      plugin.listeners.push(listener);
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

const log = vi.mocked(consoleLog);

beforeEach(() => {
  plugin.listeners = [];
  plugin.removed = 0;
  plugin.status = Promise.resolve({ connected: false, connectionType: 'none' });
  plugin.refuseListener = false;
  log.mockClear();
});

/**
 * Goes to the first registered listener, so a subscription has to exist before it is called.
 */
const report = (connected: boolean, connectionType = connected ? 'wifi' : 'none') =>
  plugin.listeners[0]({ connected, connectionType });

async function subscribed() {
  const handler = vi.fn();
  const unsubscribe = new NativeNetwork().onReconnect(handler);
  await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
  // onReconnect attached its own callback to this same promise earlier, so the starting status has
  // been taken in when this continues. The catch lets the test with a failing status get past
  // here.
  await plugin.status.catch(() => {});
  return { handler, unsubscribe };
}

describe('NativeNetwork', () => {
  it('asks again each time the device comes back from offline, not on reports that change nothing', async () => {
    const { handler, unsubscribe } = await subscribed();
    report(true);
    // A resume, another Wi-Fi band, Wi-Fi to cellular: still online.
    report(true);
    report(true, 'cellular');
    expect(handler).toHaveBeenCalledTimes(1);
    // Going offline runs nothing itself, but makes the next connected report a change again.
    report(false);
    report(true);
    expect(handler).toHaveBeenCalledTimes(2);

    unsubscribe();
    // These reports still reach the listener, since the mock's remove merely counts; the
    // unsubscribed flag is what silences them.
    report(false);
    report(true);
    expect(handler).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });

  it('takes a first report of a device the plugin already knew online for no reconnection', async () => {
    // The status fills in "connected" before any report, so the first report(true) is no change.
    plugin.status = Promise.resolve({ connected: true, connectionType: 'wifi' });
    const { handler } = await subscribed();
    report(true);
    expect(handler).not.toHaveBeenCalled();
    report(false);
    report(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('counts the first connected report when the plugin cannot tell the status', async () => {
    // With no status the state stays undefined, which is not true, so the first connected report
    // counts and the second does not.
    plugin.status = Promise.reject(new Error('not available'));
    const { handler } = await subscribed();
    report(true);
    report(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('network: Error: not available');
  });

  it("falls back on the web view's online event when the plugin refuses the listener", async () => {
    plugin.refuseListener = true;
    const handler = vi.fn();
    const unsubscribe = new NativeNetwork().onReconnect(handler);
    // The fallback is installed in the same callback that logs the refusal, so once the message is
    // there the online event is being listened to.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('not implemented')));

    window.dispatchEvent(new Event('online'));
    expect(handler).toHaveBeenCalledTimes(1);
    // Has to take down the fallback too, or the next online event would run the handler a second
    // time.
    unsubscribe();
    window.dispatchEvent(new Event('online'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('removes a listener the plugin registers only after the page has gone', async () => {
    const handler = vi.fn();
    // Unsubscribes while the registration promise is still pending; removal is chained to it and
    // follows once the plugin answers.
    new NativeNetwork().onReconnect(handler)();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    report(true);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('network()', () => {
  it.each([
    ['a phone with the plugin', true, true, 'NativeNetwork'],
    ['a phone without the plugin', true, false, 'WebNetwork'],
    // The plugin's own web implementation makes it "available" in a browser too.
    ['a browser', false, true, 'WebNetwork'],
  ])('serves %s with %4$s', async (_case, native, available, layer) => {
    // A fresh module each time: the layer is chosen once.
    vi.resetModules();
    // Imported after the reset, like the index below, so that the spies sit on the Capacitor
    // object the fresh index uses.
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(available);
    const { network } = await import('./index');
    // Compared by name because the reset creates new classes, of which the NativeNetwork imported
    // at the top is not one.
    expect(network().constructor.name).toBe(layer);
  });
});
