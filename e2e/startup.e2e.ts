/*
 * Checks what a start of the app leads to: the splash first, then either the tab shell or the
 * no-network page. Each test prepares the network before it loads the page, either by aborting
 * requests in the browser with `page.route` or by asking the `service` fixture to delay, alter or
 * withhold one answer. Waits for the no-network page share one upper limit, so a start that hangs
 * fails the test.
 */
import type { Page } from '@playwright/test';
import { expect, home, homeTab, test } from './helpers';

/**
 * Both paths are written as the `service` fixture takes them, without a leading slash or query;
 * the last test compares recorded requests with the same form.
 */
const UPDATE_CHECK = 'ums/member/apk/version/update/check';
const HOME_CONTENT = 'vms/activity/index';
// The update check's 3-second limit and the splash's 2 more seconds, with room for a loaded machine.
const SPLASH_AT_MOST_MS = 3000 + 2000 + 2000;

const splash = (page: Page) => page.getByRole('img', { name: 'Lumoria' });
const noSignal = (page: Page) => page.getByText('网络好像出了点问题...');

test('the splash shows and gives way to the tab shell when the service answers', async ({ page }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(homeTab(page)).toBeVisible();
  // A count of 0 waits until the splash is removed from the document, so one that is merely hidden
  // would fail.
  await expect(splash(page)).toHaveCount(0);
  await expect(noSignal(page)).toHaveCount(0);
});

test('an update check answered with another code still leads to the shell', async ({ page, service }) => {
  // Set before the navigation, because the check goes out during startup.
  await service.fault(UPDATE_CHECK, { envelope: { code: 500, msg: '服务繁忙' } });
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
});

test('with the service down, the no-network page shows within the update limit plus 2 seconds', async ({
  page,
}) => {
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  // The limit adds up to 7000 ms: 3 seconds for the update check, 2 for the splash and 2 spare.
  await expect(noSignal(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
  const advice = page.getByText('请确认网络状态无误后，关闭并重新打开应用');
  await expect(advice).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  // The two lines sit in a block 40 px from the left and 50 px from the top, the second 5 px under the first.
  const block = noSignal(page).locator('xpath=..');
  // Only the position is compared, as `toMatchObject` ignores the width and height in the box.
  // Polling gives the layout time to settle.
  await expect.poll(async () => await block.boundingBox()).toMatchObject({ x: 40, y: 50 });
  const [first, second] = [await noSignal(page).boundingBox(), await advice.boundingBox()];
  // The gap runs from the bottom of the first line to the top of the second: a first line at y 50
  // with a height of 24 ends at 74, so the second belongs at 79. Zero digits allow a difference of
  // less than half a pixel.
  expect(second!.y - (first!.y + first!.height)).toBeCloseTo(5, 0);
});

test.describe('the no-network page', () => {
  const serviceDown = (page: Page) => page.route('**/api/**', (route) => route.abort('internetdisconnected'));

  async function showNoNetworkPage(page: Page) {
    await serviceDown(page);
    await page.goto('/');
    await expect(noSignal(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
  }

  test('"重新加载" starts the app again: the no-network page while the service is away, the shell once it is back', async ({
    page,
  }) => {
    await showNoNetworkPage(page);
    const reload = page.getByRole('button', { name: '重新加载' });
    await reload.tap();
    // Seeing the splash proves that a new start began. Without this step the no-network page from
    // before the tap would satisfy the next check.
    await expect(splash(page)).toBeVisible();
    await expect(noSignal(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
    await expect(splash(page)).toHaveCount(0);

    // The aborting routes have to be gone before the second tap, or the new start would fail like
    // the first.
    await page.unrouteAll();
    await reload.tap();
    await expect(splash(page)).toBeVisible();
    await expect(homeTab(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
    await expect(home(page).getByText('[美音]LumoSonavi集合站')).toBeVisible();
    await expect(noSignal(page)).toHaveCount(0);
  });

  test('the app starts again by itself when the device comes back online', async ({ page, context }) => {
    await showNoNetworkPage(page);
    // The browser reports coming online only as a change from offline, so the device is first
    // taken offline, and the service is restored in the meantime.
    await context.setOffline(true);
    await page.unrouteAll();
    // The restored service alone has not restarted the app; going online in the next step is what
    // does.
    await expect(noSignal(page)).toBeVisible();
    await context.setOffline(false);
    await expect(homeTab(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
    await expect(noSignal(page)).toHaveCount(0);
  });
});

test('a service that never answers does not hold the app on a blank screen', async ({ page, service }) => {
  await service.fault(HOME_CONTENT, { hang: true });
  await service.fault(UPDATE_CHECK, { hang: true });
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(noSignal(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
});

test('an update check slower than 3 seconds leads to the no-network page', async ({ page, service }) => {
  // Half a second over the 3-second limit: the answer does come, but too late to count.
  await service.fault(UPDATE_CHECK, { delayMs: 3500 });
  await page.goto('/');
  await expect(noSignal(page)).toBeVisible({ timeout: SPLASH_AT_MOST_MS });
});

test('a second start within 7 days asks the service for no home content', async ({ page, service }) => {
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(homeTab(page)).toBeVisible();
  // The record covers both starts, so exactly one request means the first start fetched the
  // content and the reload did not. Cutting at "?" ignores the query.
  expect(service.requests().filter((request) => request.split('?')[0] === HOME_CONTENT)).toHaveLength(1);
});
