import type { Page } from '@playwright/test';
import {
  SEED,
  backToHome,
  button,
  courseTitle,
  expect,
  expectPlaying,
  home,
  openHome,
  positionText,
  test,
  topPage,
} from './helpers';

const slider = (page: Page) => topPage(page).getByRole('slider', { name: '播放进度' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '播放列表' });
const continueRow = (page: Page) => home(page).getByRole('button', { name: /继续学习/ });

async function openAlbum(page: Page, albumId: string) {
  await page.evaluate((album) => (location.hash = `#/album?id=${album}`), albumId);
  await expect(button(page, '播放列表')).toBeVisible();
}

/** Pauses the course and moves it to `seconds` with the seek row. */
async function pauseAt(page: Page, seconds: number) {
  await button(page, '暂停').tap();
  await slider(page).fill(String(seconds * 1000));
  await expect(positionText(page)).toHaveText(`00:${String(seconds).padStart(2, '0')}`);
}

test.describe('picking up where a course was left', () => {
  test('reopening an album goes on where its course was left, and "从头播放" starts it over', async ({
    page,
  }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expectPlaying(page);
    await pauseAt(page, 40);
    await button(page, '返回').tap();

    await openAlbum(page, SEED.radioAlbum);
    await expect(courseTitle(page)).toHaveText('第1课 早安问候');
    const notice = topPage(page).getByRole('status').filter({ hasText: '从 00:40 继续播放' });
    await expect(notice).toBeVisible();
    await expect(positionText(page)).toHaveText(/^00:4\d$/);
    await notice.getByRole('button', { name: '从头播放' }).tap();
    await expect(notice).toHaveCount(0);
    await expect(positionText(page)).toHaveText(/^00:0\d$/);
    await expect(button(page, '暂停')).toBeVisible();
  });

  test('the track sheet marks a course heard to its end "已听完", and the course playing now', async ({
    page,
  }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expectPlaying(page);
    const lengthMs = Number(await slider(page).getAttribute('max'));
    await slider(page).fill(String(lengthMs - 2500));
    await expect(courseTitle(page)).toHaveText('第2课 天气闲聊');

    await button(page, '播放列表').tap();
    const row = (title: string) => sheet(page).getByRole('button', { name: title, exact: true });
    await expect(row('第1课 早安问候')).toHaveAccessibleDescription('已听完');
    await expect(row('第2课 天气闲聊')).toHaveAccessibleDescription('正在播放');
    await expect(row('第3课 早餐时光')).toHaveAccessibleDescription('');
    await expect(row('第1课 早安问候').getByText('第1课 早安问候', { exact: true })).toBeVisible();
  });

  test('"继续学习" on home goes on with the last course, also after a restart; a new listener has none', async ({
    page,
  }) => {
    await openHome(page);
    await expect(home(page).getByText('[英音]LumoSonavi集合站')).toBeAttached();
    await expect(continueRow(page)).toHaveCount(0);

    await openAlbum(page, SEED.radioAlbum);
    await button(page, '播放列表').tap();
    await sheet(page).getByRole('button', { name: '第3课 早餐时光', exact: true }).tap();
    await expect(courseTitle(page)).toHaveText('第3课 早餐时光');
    await expectPlaying(page);
    await pauseAt(page, 30);
    await backToHome(page);
    await expect(continueRow(page)).toContainText('清晨Lumo电台——早读精选');
    await expect(continueRow(page)).toContainText('第3课 早餐时光 · 听到 00:30');

    await openHome(page);
    await continueRow(page).tap();
    await expect(courseTitle(page)).toHaveText('第3课 早餐时光');
    await expect(topPage(page).getByText('从 00:30 继续播放')).toBeVisible();
    await expect(positionText(page)).toHaveText(/^00:3\d$/);
  });
});
