import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersionName } from '@/config/settings';
import { appInfo } from '@/platform/app_info';
import { responseCache } from '@/service/response_cache';
import { answer, envelope, later, stubFetch } from '@/test/helpers';

const HOME_PATH = /vms\/activity\/index$/;
const UPDATE_CHECK_PATH = /apk\/version\/update\/check\?version=([^&]*)/;

// What had been asked of the service when the app's code was loaded.
let requestedAtLoad: string[] | undefined;
const main = vi.fn();
vi.mock('@/platform/app_info', () => ({ appInfo: vi.fn() }));

let fetchMock: ReturnType<typeof stubFetch>;
let updateCheck: ReturnType<typeof later<Response>>;

const onPhone = (versionName: Promise<string>) =>
  vi.mocked(appInfo).mockReturnValue({ platform: 'android', getVersionName: () => versionName });

// The response cache's store schedules its work with setImmediate, which must stay real.
const useFakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

const updateCheckSent = () =>
  vi.waitFor(() =>
    expect(fetchMock.mock.calls.some(([url]) => UPDATE_CHECK_PATH.test(String(url)))).toBe(true),
  );

beforeEach(async () => {
  // Each start loads the app's code anew.
  vi.resetModules();
  requestedAtLoad = undefined;
  main.mockClear();
  updateCheck = later<Response>();
  vi.doMock('./main', () => {
    requestedAtLoad = fetchMock.mock.calls.map(([url]) => String(url));
    return { main };
  });
  fetchMock = stubFetch((url) =>
    UPDATE_CHECK_PATH.test(String(url)) ? updateCheck.promise : new Promise<Response>(() => {}),
  );
  await responseCache().clear();
});

describe('start', () => {
  it.each([
    ['the installed package’s, once the platform tells it', '2.3.4', '2.3.4'],
    ['the build’s, when the platform cannot tell', undefined, appVersionName],
  ])(
    'sends the update check with %s version name before the app’s code loads, and the home content',
    async (_case, installed, sentName) => {
      const { start } = await import('./start');
      useFakeTimeouts();
      const name = later<string>();
      onPhone(name.promise);
      const started = start();
      await vi.advanceTimersByTimeAsync(0);
      // The version name comes over the bridge: nothing waits for the app's code meanwhile.
      expect(requestedAtLoad).toBeUndefined();
      if (installed) name.resolve(installed);
      else name.reject(new Error('no bridge'));
      await updateCheckSent();
      await vi.advanceTimersToNextTimerAsync();
      await started;
      expect(main).toHaveBeenCalledOnce();
      const checks = requestedAtLoad?.map((url) => UPDATE_CHECK_PATH.exec(url)?.[1]).filter(Boolean);
      expect(checks).toEqual([encodeURIComponent(sentName)]);
      // The home content first asks the response cache, which is read from the disk.
      await vi.waitFor(() =>
        expect(fetchMock.mock.calls.filter(([url]) => HOME_PATH.test(String(url)))).toHaveLength(1),
      );
    },
  );

  it('loads the app’s code as soon as the update check is answered', async () => {
    const { start } = await import('./start');
    useFakeTimeouts();
    onPhone(Promise.resolve('2.3.4'));
    const started = start();
    await updateCheckSent();
    expect(requestedAtLoad).toBeUndefined();
    updateCheck.resolve(answer(envelope(200, { hasUpdate: false })));
    await started;
    expect(main).toHaveBeenCalledOnce();
  });

  it('loads the app’s code while the update check is still under way, well within its limit', async () => {
    const { start } = await import('./start');
    useFakeTimeouts();
    onPhone(Promise.resolve('2.3.4'));
    const started = start();
    await updateCheckSent();
    await vi.advanceTimersToNextTimerAsync();
    await started;
    expect(main).toHaveBeenCalledOnce();
    const { updateCheckEnded } = await import('@/app/start_up_requests');
    expect(updateCheckEnded()).toBeUndefined();
  });
});
