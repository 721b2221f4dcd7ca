/*
 * Drives the app's start and its splash step against a stubbed network, with React's root mocked
 * so that nothing is drawn. Each test says how the home content and the update check answer, then
 * looks at the step's result (1 for the tab shell, 2 for the no-network page) and at how many
 * requests went out. The gate on the shell's code is shared and opens once for good, so the test
 * that opens it must be the first to do so.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeContentTimeoutMs } from '@/config/settings';
import { responseCache } from '@/service/response_cache';
import * as app from './main';
import * as startup from '@/app/home_data';
import { sendStartUpRequests } from '@/app/start_up_requests';
import { getHomeData } from '@/catalogue/home/home_page';
import { answer, envelope, later, stubFetch } from '@/test/helpers';

const render = vi.fn();
// `render` is read only when `createRoot` is called; this factory is hoisted above the constant,
// so reading it directly would fail.
vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({ render })) }));

// The shell's code arrives when a test lets it; the home preload is watched.
const { shellCodeArrives, preloadHome } = vi.hoisted(() => {
  // The promise runs its callback at once, so `arrive` is already the real resolver when the
  // object below is built.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { shellCodeArrives: { arrived, arrive }, preloadHome: vi.fn() };
});
vi.mock('@/shell/tab_shell', async (importOriginal) => {
  await shellCodeArrives.arrived;
  return importOriginal();
});
vi.mock('@/catalogue/home/home_preload', () => ({ preloadHome }));

const HOME_PATH = /vms\/activity\/index$/;
const UPDATE_CHECK_PATH = /apk\/version\/update\/check\?version=/;

let fetchMock: ReturnType<typeof stubFetch>;

/** Answers the home content and the update check each as the test says. */
function serve(home: () => Promise<Response>, updateCheck: () => Promise<Response>) {
  // Any URL but the home content's gets the update check's answer. A second `serve` replaces both
  // answers for the requests that follow.
  fetchMock.mockImplementation((url) => (HOME_PATH.test(String(url)) ? home() : updateCheck()));
}

// The response cache's store schedules its work with setImmediate, which must stay real.
const useFakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

const homeContent = envelope(200, { bannerList: [] });
/**
 * Builds a new answer for each request, because the body of a Response can be read only once.
 */
const answered = (body: unknown) => () => Promise.resolve(answer(body));

/** As the entry starts the app: start-up's requests first, then the root. */
async function startUp() {
  await sendStartUpRequests();
  app.main(document.createElement('div'));
}

beforeEach(async () => {
  // Home content, cached answers and request counts from one test would otherwise show up in the
  // next one's results.
  startup.setHomeData(undefined);
  render.mockReset();
  fetchMock = stubFetch();
  await responseCache().clear();
});

describe('main', () => {
  it('the splash step reads the update check sent at start-up, and a later splash sends its own', async () => {
    serve(answered(homeContent), answered(envelope(200, { hasUpdate: false })));
    await startUp();
    await expect(app.splashStep()).resolves.toBe(1);
    // Start-up's check is handed to the first splash step, so the count is still one; the second
    // step finds none left and sends its own, which makes two.
    expect(fetchMock.mock.calls.filter(([url]) => UPDATE_CHECK_PATH.test(String(url)))).toHaveLength(1);
    await expect(app.splashStep()).resolves.toBe(1);
    expect(fetchMock.mock.calls.filter(([url]) => UPDATE_CHECK_PATH.test(String(url)))).toHaveLength(2);
  });
});

describe('the splash step', () => {
  it('leads to the tab shell while the home content is under way; the home page gets that answer', async () => {
    const home = later<Response>();
    serve(() => home.promise, answered(envelope(200, { hasUpdate: false })));
    await startUp();
    await expect(app.splashStep()).resolves.toBe(1);
    // Asked for while the start-up request is still open. The count of one at the end shows that
    // the page joined that request instead of sending another.
    const shown = getHomeData();
    home.resolve(answer(homeContent));
    await expect(shown).resolves.toEqual({ code: 200, data: { bannerList: [] }, msg: '' });
    expect(fetchMock.mock.calls.filter(([url]) => HOME_PATH.test(String(url)))).toHaveLength(1);
  });

  it.each([
    ['never answers', () => new Promise<Response>(() => {})],
    ['fails', () => Promise.reject(new TypeError('offline'))],
  ])(
    'a home content request at start-up that %s: the home page asks again after the start-up bound',
    async (_case, home) => {
      // Must come before start-up, so that the time limit set there runs on the fake clock too.
      useFakeTimeouts();
      serve(home, answered(envelope(200, { hasUpdate: false })));
      await startUp();
      await expect(app.splashStep()).resolves.toBe(1);
      // Only the second home request meets this good answer; the first was sent under the earlier
      // `serve`. Moving the clock by the whole limit ends the wait for the first one, hence two
      // requests.
      serve(answered(homeContent), answered(envelope(200, { hasUpdate: false })));
      const shown = getHomeData();
      await vi.advanceTimersByTimeAsync(homeContentTimeoutMs);
      await expect(shown).resolves.toEqual(homeContent);
      expect(fetchMock.mock.calls.filter(([url]) => HOME_PATH.test(String(url)))).toHaveLength(2);
    },
  );

  it("asks for the home page's pictures only once the shell's code is in too", async () => {
    serve(answered(homeContent), answered(envelope(200, { hasUpdate: false })));
    await startUp();
    await expect(app.splashStep()).resolves.toBe(1);
    // Gives the step's background work real time to run, so that the missing preload is due to the
    // closed gate and not to an early look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preloadHome).not.toHaveBeenCalled();
    shellCodeArrives.arrive();
    await vi.waitFor(() => expect(preloadHome).toHaveBeenCalledWith(homeContent));
  });

  it('leads to the no-network page without waiting for the home content', async () => {
    useFakeTimeouts();
    serve(
      () => new Promise(() => {}),
      () => Promise.reject(new TypeError('offline')),
    );
    await startUp();
    const result = app.splashStep();
    // Runs what is already due without letting time pass: the failed update check alone decides
    // the result, though the home content never answers.
    await vi.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe(2);
  });
});
