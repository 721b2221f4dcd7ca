/*
 * Downloads a whole album through the app and then checks that it can be used without the service.
 * The tests share downloadRadioAlbum as their first step, and then cut the connection, block the
 * service's paths and reload, or delete the album from the download list. playEveryCourse is the
 * common check that stored audio really plays; it needs a page that shows the 播放列表 button.
 */
import type { Page } from '@playwright/test';
import {
  SEED,
  button,
  courseTitle,
  expect,
  expectPlaying,
  openApp,
  positionText,
  test,
  topPage,
} from './helpers';

/**
 * Titles are matched exactly, and the first entry is also the course expected when the album is
 * opened from the downloads.
 */
const RADIO_COURSES = [
  '第1课 早安问候',
  '第2课 天气闲聊',
  '第3课 早餐时光',
  '第4课 通勤路上',
  '第5课 小小目标',
  '第6课 感谢的话',
  '第7课 周末计划',
  '第8课 晚安收尾',
];

/** Plays every course of the open album from the track sheet: each one's position moves on. */
async function playEveryCourse(page: Page) {
  for (const title of RADIO_COURSES) {
    await button(page, '播放列表').tap();
    await page
      .getByRole('dialog', { name: '播放列表' })
      .getByRole('button', { name: title, exact: true })
      .tap();
    await expect(courseTitle(page)).toHaveText(title);
    await expect(button(page, '暂停')).toBeVisible();
    // Accepts 00:01 to 00:09 but not 00:00, so a course that was chosen but never started fails
    // here.
    await expect(positionText(page)).toHaveText(/^00:0[1-9]$/);
  }
}

async function downloadRadioAlbum(page: Page) {
  await page.goto(`/#/album?id=${SEED.radioAlbum}`);
  await expectPlaying(page);
  await button(page, '下载全部').tap();
  // The total of 8 is written into the pattern, so it has to change together with RADIO_COURSES.
  await expect(topPage(page).getByText(/^已下载 8\/8 课 · \d+\.\d MB$/)).toBeVisible({ timeout: 30_000 });
}

test.describe('albums for offline', () => {
  test('"下载全部" stores the album: offline, every course plays, and the track sheet marks them', async ({
    page,
    context,
  }) => {
    await downloadRadioAlbum(page);
    await context.setOffline(true);
    await button(page, '播放列表').tap();
    const sheet = page.getByRole('dialog', { name: '播放列表' });
    for (const title of RADIO_COURSES) {
      await expect(sheet.getByRole('button', { name: title, exact: true })).toHaveAccessibleDescription(
        /已下载/,
      );
    }
    await sheet.getByRole('button', { name: '取消' }).tap();
    await playEveryCourse(page);
  });

  test('after a restart without the service, the no-network page leads to the downloads, which play', async ({
    page,
  }) => {
    // The download has to finish before the route below is set, because that pattern also aborts
    // media requests.
    await downloadRadioAlbum(page);
    // The phone app's code is on the device: only the service is out of reach.
    await page.route(/\/(api|media|html)\//, (route) => route.abort('internetdisconnected'));
    // Reloading drops the page's memory, so what is listed and played afterwards has to come from
    // storage.
    await page.reload();
    await expect(page.getByText('网络好像出了点问题...')).toBeVisible();
    await page.getByRole('button', { name: '下载管理' }).tap();
    const downloads = topPage(page);
    await expect(downloads.getByText(/^8\/8 课 · \d+\.\d MB$/)).toBeVisible();
    await downloads.getByRole('button', { name: /^清晨Lumo电台——早读精选/ }).tap();
    await expect(courseTitle(page)).toHaveText(RADIO_COURSES[0]);
    await playEveryCourse(page);
  });

  test('"下载管理" on the member page lists the album with its size and deletes it', async ({ page }) => {
    await downloadRadioAlbum(page);
    await button(page, '返回').tap();
    await openApp(page);
    await page.getByRole('tab', { name: '个人中心' }).tap();
    await page.getByRole('button', { name: '下载管理' }).tap();
    const downloads = topPage(page);
    await expect(downloads.getByText(/^已下载 1 个专辑，共 \d+\.\d MB$/)).toBeVisible();
    await downloads.getByRole('button', { name: '删除 清晨Lumo电台——早读精选' }).tap();
    await expect(downloads.getByText(/还没有下载的专辑/)).toBeVisible();
    await expect(downloads.getByText('已下载 0 个专辑，共 0.0 MB')).toBeVisible();
  });
});
