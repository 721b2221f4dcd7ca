/*
 * Drives the read-after-me sheet from start to finish: opening it over a playing album, recording
 * a take, comparing it with the model, and publishing it. Each test starts from `openSheet`, which
 * leaves the dialog up with the model's waveform drawn. `holdAndSpeak` depends on that state,
 * because it looks for the microphone button inside the dialog. Results are read from the sheet
 * itself, from the log of media events, and in the publishing test from the service.
 */
import type { Page } from '@playwright/test';
import { SEED, button, expect, expectPlaying, followMedia, mediaLog, test, topPage } from './helpers';

const sheet = (page: Page) => page.getByRole('dialog', { name: '跟读练习' });

async function openSheet(page: Page) {
  await page.goto(`/#/album?id=${SEED.radioAlbum}`);
  await expectPlaying(page);
  // The sentences are found once the course is stored whole.
  await expect(button(page, '跟读')).toBeEnabled({ timeout: 30_000 });
  await button(page, '跟读').tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('img', { name: '示范的波形' })).toBeVisible();
}

/** A finger on the sheet's microphone button, held while the fake microphone speaks, then lifted. */
async function holdAndSpeak(page: Page, { pictures = 4 } = {}) {
  // Playwright's `tap` presses and lifts in one go, so holding a finger down takes raw touch
  // events over a DevTools session, which only Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  const area = await sheet(page).getByRole('button', { name: '按住说话' }).boundingBox();
  if (!area) throw new Error('the microphone button is not on the screen');
  // Touch points are given in viewport pixels, as the bounding box is; a button at x 150 that is
  // 60 wide is pressed at x 180.
  const point = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(sheet(page).getByText('松开结束')).toBeVisible();
  const box = page.getByRole('status').filter({ has: page.locator('img') });
  // A set counts distinct pictures only: readings a, a, b, a, c, d reach four at the sixth
  // reading. An indicator stuck on one picture stays at size 1, and the poll times out.
  const seen = new Set<string | null>();
  // Without pictures to wait for, the finger lifts as soon as the recording starts.
  if (pictures > 0)
    await expect
      .poll(async () => seen.add(await box.locator('img').getAttribute('src')).size, { intervals: [50] })
      .toBeGreaterThanOrEqual(pictures);
  // A touch end carries an empty list of points, since no finger is left on the screen. The
  // session is detached only afterwards, as it has to carry this event.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('shadowing a sentence', () => {
  test('a take is drawn under the model with its figures, and "对比" plays the model, then the take', async ({
    page,
  }) => {
    // Init scripts run only in documents created after they are added, so this comes before the
    // navigation in `openSheet`.
    await page.addInitScript(followMedia);
    await openSheet(page);
    // The sheet has the course to itself: only the model sounds, played once as the sheet opens.
    await expect(sheet(page).getByText('只比较节奏和语调，不评发音')).toBeVisible();
    await holdAndSpeak(page);
    await expect(sheet(page).getByRole('img', { name: '跟读的波形' })).toBeVisible();
    await expect(sheet(page).getByText(/^你用了 \d+\.\d 秒，原声 \d+\.\d 秒$/)).toBeVisible();
    await expect(sheet(page).getByText(/^停顿：你 \d+ 次，示范 \d+ 次$/)).toBeVisible();
    await expect(sheet(page).getByText(/^语调：|音高/)).toBeVisible();
    await expect(sheet(page).getByRole('region', { name: '最近的录音' }).getByRole('listitem')).toHaveCount(
      1,
    );

    // The log already holds what sounded while the sheet opened; its length marks where the
    // entries caused by the tap begin.
    const before = (await mediaLog(page)).length;
    await sheet(page).getByRole('button', { name: '对比', exact: true }).tap();
    await expect(sheet(page).getByRole('button', { name: '对比', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The course's element is the one that played first; the take's is the voice player's.
    await expect
      .poll(async () =>
        (await mediaLog(page))
          .slice(before)
          .filter((entry) => entry.type === 'playing')
          .map((entry) => (entry.element === 0 ? 'model' : 'take')),
      )
      .toEqual(['model', 'take']);
    // Nothing is tapped in between, so the button has to release itself when the comparison ends.
    await expect(sheet(page).getByRole('button', { name: '对比', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const log = await mediaLog(page);
    // The expected list is built as long as the actual one, so three playing entries are compared
    // with [0, 0, 0]. It covers the whole log, including the playback before "对比" was tapped.
    expect(log.filter((entry) => entry.type === 'playing').map((entry) => entry.othersSounding)).toEqual(
      log.filter((entry) => entry.type === 'playing').map(() => 0),
    );
  });

  test('a take too short to hold a word is refused and nothing is kept', async ({ page }) => {
    await openSheet(page);
    await holdAndSpeak(page, { pictures: 0 });
    await expect(sheet(page).getByText('没有听到声音，请再试一次')).toBeVisible();
    await expect(sheet(page).getByRole('region', { name: '最近的录音' })).toHaveCount(0);
    await expect(sheet(page).getByRole('img', { name: '跟读的波形' })).toHaveCount(0);
  });

  test('a kept take is published to the challenge from a copy, and stays kept', async ({
    page,
    loggedIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
    // needed here.
    void loggedIn;
    // The timestamp makes the text unique, so a comment from an earlier run cannot satisfy the
    // check on the list.
    const description = `跟读第${Date.now()}次`;
    await openSheet(page);
    await holdAndSpeak(page);
    // A locator is looked up again at each use, so this one still works on the sheet that is
    // reopened at the end.
    const takes = sheet(page).getByRole('region', { name: '最近的录音' }).getByRole('listitem');
    await expect(takes).toHaveCount(1);
    await takes.getByRole('button', { name: '发布到挑战' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(button(page, '按住说话')).toBeVisible();
    await expect(button(page, '播放')).toBeVisible();
    await topPage(page).getByRole('textbox', { name: '请输入说明文字' }).fill(description);
    await button(page, '发布').tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    const listed = await (
      await page.request.get(
        '/api/vms/activity/comment/all?topic=Lumo英语挑战赢好礼&commentId=0&num=5&memberId=null',
      )
    ).json();
    expect(listed.data.list.map((record: { text: string }) => record.text)).toContain(description);

    // The post page deleted its copy as it closed; the kept take is still there.
    await expect(button(page, '跟读')).toBeVisible();
    await button(page, '跟读').tap();
    await expect(takes).toHaveCount(1);
  });
});
