/*
 * Runs the splash step twice in one started app and checks that the status bar style and the
 * portrait lock are applied a single time. The calls come from work the step leaves behind it,
 * after the shell's code has loaded, so the test waits for them separately from the step's own
 * result.
 */
import { expect, it, vi } from 'vitest';
import { sendStartUpRequests } from '@/app/start_up_requests';
import { answer, envelope, stubFetch } from '@/test/helpers';
import { main, splashStep } from './main';

// Its own file: the confirmation is made once per run of the app, and any splash step makes it.

vi.mock('react-dom/client', () => ({ createRoot: vi.fn(() => ({ render: vi.fn() })) }));
/**
 * Both return promises because the caller chains `catch` on what they give back.
 */
const systemLook = vi.hoisted(() => ({
  applyAppStyle: vi.fn(() => Promise.resolve()),
  lockPortrait: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/status_bar', () => ({
  statusBar: () => ({ applyAppStyle: systemLook.applyAppStyle }),
}));
vi.mock('@/platform/orientation', () => ({
  orientation: () => ({ lockPortrait: systemLook.lockPortrait }),
}));

it('confirms the status bar style and the portrait lock once the splash step has begun, once for all', async () => {
  const fetchMock = stubFetch();
  fetchMock.mockImplementation((url) =>
    Promise.resolve(
      answer(
        /vms\/activity\/index$/.test(String(url)) ? envelope(200, {}) : envelope(200, { hasUpdate: false }),
      ),
    ),
  );
  await sendStartUpRequests();
  main(document.createElement('div'));
  // Building the root alone must not make the calls; only the splash step leads to them.
  expect(systemLook.applyAppStyle).not.toHaveBeenCalled();
  expect(systemLook.lockPortrait).not.toHaveBeenCalled();
  await expect(splashStep()).resolves.toBe(1);
  // The real shell code is imported first, which can be slow: up to 20 seconds here, within the
  // test's 30.
  await vi.waitFor(() => expect(systemLook.lockPortrait).toHaveBeenCalledOnce(), { timeout: 20_000 });
  expect(systemLook.applyAppStyle).toHaveBeenCalledOnce();
  // A later splash, after "重新加载", finds them confirmed.
  await expect(splashStep()).resolves.toBe(1);
  // Lets the second step's background work get past the shell import, so that a repeated call
  // would be counted below.
  await import('@/shell/tab_shell');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(systemLook.lockPortrait).toHaveBeenCalledOnce();
  expect(systemLook.applyAppStyle).toHaveBeenCalledOnce();
}, 30_000);
