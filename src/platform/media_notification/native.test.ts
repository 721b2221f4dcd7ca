/*
 * Checks PluginMediaNotification in both directions against a mocked media-session plugin. Button
 * handlers that bind registers are kept by action name, so a test can press a button; calls
 * towards the system are recorded with their options. Setting refuse makes the plugin's calls
 * reject, which must end in the log and not in the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import type { MediaNotificationActions } from './definitions';
import { PluginMediaNotification } from './native';

type Handler = (details: { action: string; seekTime?: number | null }) => void;

const plugin = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  calls: [] as [string, unknown][],
  refuse: false,
}));

vi.mock('@capgo/capacitor-media-session', () => {
  // The call is recorded before a refusal is thrown, and as the function is async the throw
  // becomes a rejected promise.
  const call = (method: string) => async (options: unknown) => {
    plugin.calls.push([method, options]);
    if (plugin.refuse) throw new Error('the service may not start');
  };
  return {
    MediaSession: {
      setMetadata: call('setMetadata'),
      setPlaybackState: call('setPlaybackState'),
      setPositionState: call('setPositionState'),
      setActionHandler: async (options: { action: string }, handler: Handler) => {
        plugin.handlers.set(options.action, handler);
        if (plugin.refuse) throw new Error('not implemented');
      },
    },
  };
});

/**
 * vi.mocked changes only the type, so consoleLog has to be a mock already when this module loads.
 */
const log = vi.mocked(consoleLog);

beforeEach(() => {
  plugin.handlers.clear();
  plugin.calls = [];
  plugin.refuse = false;
  log.mockClear();
});

function boundActions(): MediaNotificationActions {
  const actions = {
    play: vi.fn(),
    pause: vi.fn(),
    previous: vi.fn(),
    next: vi.fn(),
    seekTo: vi.fn(),
    seekBy: vi.fn(),
  };
  // The mocked setActionHandler stores its handler before anything is awaited, so the map is
  // filled once bind returns and tests can press a button at once.
  new PluginMediaNotification().bind(actions);
  return actions;
}

describe('PluginMediaNotification', () => {
  it.each([
    ['play', {}, 'play', []],
    ['pause', {}, 'pause', []],
    ['previoustrack', {}, 'previous', []],
    ['nexttrack', {}, 'next', []],
    ['seekto', { seekTime: 12.5 }, 'seekTo', [12_500]],
    ['seekbackward', {}, 'seekBy', [-10_000]],
    ['seekforward', {}, 'seekBy', [10_000]],
  ] as const)('turns the %s button into the player action', (action, details, method, args) => {
    const actions = boundActions();
    plugin.handlers.get(action)?.({ action, ...details });
    expect(actions[method]).toHaveBeenCalledWith(...args);
  });

  it('ignores a seek the system sends without a time', () => {
    const actions = boundActions();
    // Only a number counts as a time; multiplying null by 1000 would give 0 and jump to the start
    // of the track.
    plugin.handlers.get('seekto')?.({ action: 'seekto', seekTime: null });
    expect(actions.seekTo).not.toHaveBeenCalled();
  });

  it('hands the track, the state and the position over in the units of the plugin', () => {
    const notification = new PluginMediaNotification();
    notification.show({
      title: '第一课',
      artist: 'teacher',
      album: '发音',
      imageUrl: 'https://img.example.com/a.png',
    });
    notification.show({ title: '第二课', artist: 'teacher', album: '发音', imageUrl: '' });
    notification.setPlaying(true);
    notification.setPlaying(false);
    // 90 s into a 60 s track is held at the end, hence position 60 below.
    notification.setPosition(90_000, 60_000, 0.75);
    // A track of unknown length sends nothing, so the list below ends with the call before.
    notification.setPosition(5_000, 0, 1);
    expect(plugin.calls).toEqual([
      [
        'setMetadata',
        {
          title: '第一课',
          artist: 'teacher',
          album: '发音',
          artwork: [{ src: 'https://img.example.com/a.png' }],
        },
      ],
      ['setMetadata', { title: '第二课', artist: 'teacher', album: '发音', artwork: [] }],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPlaybackState', { playbackState: 'paused' }],
      ['setPositionState', { duration: 60, position: 60, playbackRate: 0.75 }],
    ]);
  });

  it('logs what the plugin refuses and goes on', async () => {
    plugin.refuse = true;
    const notification = new PluginMediaNotification();
    expect(() => {
      boundActions();
      notification.setPlaying(true);
    }).not.toThrow();
    // Seven refused action handlers from bind plus one refused playback state make eight.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(8));
    expect(log).toHaveBeenLastCalledWith('media notification: Error: the service may not start');
  });
});
