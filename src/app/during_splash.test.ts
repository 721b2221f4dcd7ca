/*
 * Runs `sendUpdateCheck` and `duringSplash` together over a stubbed fetch, and checks which result
 * each kind of answer gives and what reaches the updater. The first call sends the request and
 * starts its time limit; the second only reads the outcome, so the timing tests can put a gap
 * between them. The updater and the platform's answer on handling updates are mocks set anew
 * before each test, the latter following whichever updater is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { packageUpdater, type PackageUpdaterFacility } from '@/platform/package_updater';
import { packageUpdatesHandled } from '@/platform/package_updater/updates_handled';
import { WebPackageUpdater } from '@/platform/package_updater/web';
import { answer, envelope, stubFetch } from '@/test/helpers';
import { BottomDialogHost } from '@/ui/bottom_dialog';
import { duringSplash } from './during_splash';
import { sendUpdateCheck } from './start_up_requests';

// These tests read the log lines as they reach the console.
vi.unmock('@/log/log');

// A bare mock lets a test swap the fake updater for the real web one.
vi.mock('@/platform/package_updater', async (importOriginal) => ({
  ...(await importOriginal()),
  packageUpdater: vi.fn(),
}));
vi.mock('@/platform/package_updater/updates_handled', () => ({ packageUpdatesHandled: vi.fn() }));

let fetchMock: ReturnType<typeof stubFetch>;
const handOver = vi.fn<PackageUpdaterFacility['update']>(async () => {});
const updater = {
  handlesUpdates: false,
  init: async () => 'ready',
  setErrorHandler: () => {},
  setParser: () => {},
  setConfirm: () => {},
  update: handOver,
};

beforeEach(() => {
  fetchMock = stubFetch();
  // Besides keeping the output quiet, the spy records the log line that the wrong-type test waits
  // for.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(packageUpdater).mockReturnValue(updater);
  // Whether the platform hands updates over follows the updater each test sets.
  vi.mocked(packageUpdatesHandled).mockImplementation(() => packageUpdater().handlesUpdates);
  // The fake is one object shared by the tests, so a flag set to true would carry over into the
  // next.
  updater.handlesUpdates = false;
  handOver.mockClear();
});

describe('duringSplash', () => {
  it('asks the update check with the version name', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, { hasUpdate: false })));
    await duringSplash(sendUpdateCheck());
    expect(String(fetchMock.mock.calls[0][0])).toMatch(
      /ums\/member\/apk\/version\/update\/check\?version=1\.0\.0$/,
    );
  });

  // An envelope with code 500 still proves that the service was reached, so it gives 1; only a
  // check that fails outright gives 2.
  it.each([
    ['a code-200 answer', () => Promise.resolve(answer(envelope(200, { hasUpdate: false }))), 1],
    ['another code', () => Promise.resolve(answer(envelope(500, null))), 1],
    ['a failed request', () => Promise.reject(new TypeError('offline')), 2],
    ['an HTTP error', () => Promise.resolve(new Response('', { status: 502 })), 2],
  ])('%s gives %i', async (_case, respond, result) => {
    // The answer is made when fetch is called, so a rejection does not exist before there is code
    // to handle it.
    fetchMock.mockImplementation(respond);
    await expect(duringSplash(sendUpdateCheck())).resolves.toBe(result);
  });

  it.each([
    ['at once', 0],
    ['2.5 seconds after the send', 2500],
  ])('an answer later than 3 seconds from the send gives 2, read %s', async (_case, readAfterMs) => {
    // The fake clock has to be in place before the send, since the time limit starts there.
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(answer(envelope(200, {}))), 3500)),
    );
    const sent = sendUpdateCheck();
    await vi.advanceTimersByTimeAsync(readAfterMs);
    const result = duringSplash(sent);
    let settled: number | undefined;
    // A pending promise cannot be inspected, so its value is noted once it arrives.
    void result.then((value) => (settled = value));
    // Read after 2500 ms, the clock moves on 499 to 2999 and nothing has settled; one more
    // millisecond reaches the limit, well before the answer due at 3500.
    await vi.advanceTimersByTimeAsync(2999 - readAfterMs);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(2);
  });

  it('an answer within 3 seconds of the send gives 1, however late the step reads it', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(answer(envelope(200, {}))), 2900)),
    );
    const sent = sendUpdateCheck();
    // The answer came at 2900, inside the limit, so reading it at 4000 still finds a success.
    await vi.advanceTimersByTimeAsync(4000);
    await expect(duringSplash(sent)).resolves.toBe(1);
  });

  it('where the platform updates packages, hands a code-200 "data" to the updater', async () => {
    updater.handlesUpdates = true;
    const data = { hasUpdate: true, versionName: '1.1.0' };
    fetchMock.mockResolvedValue(answer(envelope(200, data)));
    await expect(duringSplash(sendUpdateCheck())).resolves.toBe(1);
    // The step gives its result without waiting for the hand-over to finish.
    await waitFor(() => expect(handOver).toHaveBeenCalled());
    expect(JSON.parse(handOver.mock.calls[0][0])).toMatchObject(data);
  });

  it('a field of the wrong type fails only the hand-over: no dialog, and the splash goes on', async () => {
    // The real web updater is needed here: the hand-over checks only the type of `updateLog`, so
    // the number 110 passes into the JSON and is refused when the registered parser reads it.
    vi.mocked(packageUpdater).mockReturnValue(new WebPackageUpdater());
    // With the host on the page a dialog would have a place to appear, which gives its absence a
    // meaning.
    render(createElement(BottomDialogHost));
    fetchMock.mockResolvedValue(
      answer(envelope(200, { hasUpdate: true, versionName: 110, apkUrl: 'https://x/a.apk' })),
    );
    await expect(duringSplash(sendUpdateCheck())).resolves.toBe(1);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"versionName" should be a string')),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'a "data" that is not an object, where the platform updates packages (%s), gives %i',
    async (handles, result) => {
      // Where updates are handled, `offerUpdate` throws inside the step's own try block, giving 2;
      // elsewhere the data is only logged, giving 1.
      updater.handlesUpdates = handles;
      fetchMock.mockResolvedValue(answer(envelope(200, 'v1.1')));
      await expect(duringSplash(sendUpdateCheck())).resolves.toBe(result);
      expect(handOver).not.toHaveBeenCalled();
    },
  );
});
