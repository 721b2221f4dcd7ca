import { beforeEach, expect, it, vi } from 'vitest';
import { appVersionName } from '@/config/settings';
import { appInfo } from '@/platform/app_info';
import { responseCache } from '@/service/response_cache';
import { later, stubFetch } from '@/test/helpers';

const HOME_PATH = /vms\/activity\/index$/;
const UPDATE_CHECK_PATH = /apk\/version\/update\/check\?version=([^&]*)/;

// What had been asked of the service when the app's code was loaded.
let requestedAtLoad: string[] | undefined;
const main = vi.fn();
vi.mock('@/platform/app_info', () => ({ appInfo: vi.fn() }));

let fetchMock: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // Each start loads the app's code anew.
  vi.resetModules();
  requestedAtLoad = undefined;
  main.mockClear();
  vi.doMock('./main', () => {
    requestedAtLoad = fetchMock.mock.calls.map(([url]) => String(url));
    return { main };
  });
  fetchMock = stubFetch(() => new Promise<Response>(() => {}));
  await responseCache().clear();
});

it.each([
  [
    'the installed package’s, once the platform tells it',
    (name: ReturnType<typeof later<string>>) => name.resolve('2.3.4'),
    '2.3.4',
  ],
  [
    'the build’s, when the platform cannot tell',
    (name: ReturnType<typeof later<string>>) => name.reject(new Error('no bridge')),
    appVersionName,
  ],
])(
  'start sends the update check with %s version name before the app’s code loads, and the home content',
  async (_case, settle, sentName) => {
    const name = later<string>();
    vi.mocked(appInfo).mockReturnValue({ platform: 'android', getVersionName: () => name.promise });
    const { start } = await import('./start');
    const started = start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The version name comes over the bridge: nothing waits for the app's code meanwhile.
    expect(requestedAtLoad).toBeUndefined();
    settle(name);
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
