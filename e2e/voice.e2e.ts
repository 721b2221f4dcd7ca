/*
 * Drives the voice recording of the challenge page in a browser: hold the microphone button, let
 * go, play back, cancel, publish, and play entries in the list. Each recording test goes through
 * openChallenge and openRecording, then pressMicrophone starts a take and returns the finger that
 * has to end it; record wraps both for a take long enough to publish. Results are checked on the
 * page, in the browser's IndexedDB and in the requests the service got. Tests that record take the
 * loggedIn fixture, since a guest gets the login page instead.
 */
import type { CDPSession, Page } from '@playwright/test';
import { button, expect, home, openHome, test, topPage } from './helpers';

const UPLOAD_BAR = '+ 上传录音，参加挑战吧！';
const CANCEL_TEXT = '松开手指,取消发送';

async function openChallenge(page: Page) {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Lumo英语挑战', exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '作品上传区' })).toBeVisible();
}

async function openRecording(page: Page) {
  await openChallenge(page);
  await button(page, UPLOAD_BAR).tap();
  await expect(button(page, '按住说话')).toBeVisible();
}

/** The recordings the web recorder keeps in IndexedDB. */
const storedRecordings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening without a version creates an empty database when none exists yet, so a missing
        // store below means no recordings, not an error.
        const open = indexedDB.open('lumoria-recordings');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('recordings')) return resolve(0);
          const count = db.transaction('recordings').objectStore('recordings').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

/**
 * A finger on the microphone button, driven through the browser's touch input; it waits until the
 * microphone hears the speech unless told not to.
 */
async function pressMicrophone(page: Page, { untilHeard = true } = {}) {
  // Playwright's tap presses and lifts in one go; raw touch events let the finger stay down
  // between steps.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Measured before the press, and kept for the later moves: the button's label changes once it is
  // held, so this locator may no longer find it.
  const area = await button(page, '按住说话').boundingBox();
  if (!area) throw new Error('the microphone button is not on the screen');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect(topPage(page).getByText('松开结束')).toBeVisible();
  const box = page.getByRole('status').filter({ has: page.locator('img') });
  // The box shows a louder picture once the microphone hears the speech.
  if (untilHeard) await expect(box.locator('img')).not.toHaveAttribute('src', /voice_volume_1\.png$/);
  return {
    box,
    // Screen y grows downwards, so a slide up subtracts: slideUp(120) moves the finger to y - 120
    // with x unchanged.
    slideUp: (distance: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - distance }] }),
    // A touchEnd has to carry an empty list of points: no finger is left on the screen.
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function record(page: Page) {
  const finger = await pressMicrophone(page);
  // A take shorter than half a second is refused: hold on, as a speaker does, while the box follows the
  // sentence through a few loudness pictures.
  const pictures = new Set<string | null>();
  // The set grows only with a picture not seen before: sources a, b, a, c give a size of 3, so
  // polling goes on every 50 ms until a fourth turns up.
  await expect
    .poll(async () => pictures.add(await finger.box.locator('img').getAttribute('src')).size, {
      intervals: [50],
    })
    .toBeGreaterThanOrEqual(4);
  await finger.release();
  await expect(button(page, '播放')).toBeVisible();
}

test.describe('the imitation challenge', () => {
  test('a guest who wants to take part is asked to log in', async ({ page }) => {
    await openChallenge(page);
    await button(page, UPLOAD_BAR).tap();
    await expect(topPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible();
  });

  test('hold, speak and let go: the recording plays back, and leaving deletes it', async ({
    page,
    loggedIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
    // needed.
    void loggedIn;
    await openRecording(page);
    await record(page);
    // Read once, without polling: the take has to be stored by the time the play button shows.
    expect(await storedRecordings(page)).toBe(1);
    await button(page, '播放').tap();
    // The pause button has to be seen first, or the wait for the play button below would pass
    // before playback had even begun.
    await expect(button(page, '暂停')).toBeVisible();
    // It plays to its end by itself, and the button says so.
    await expect(button(page, '播放')).toBeVisible();
    await button(page, '返回').tap();
    await expect(topPage(page).getByRole('heading', { name: '作品上传区' })).toBeVisible();
    // Polled, since the deletion may end after the page has already changed.
    await expect.poll(() => storedRecordings(page)).toBe(0);
  });

  test('sliding up before letting go drops the recording', async ({ page, loggedIn }) => {
    void loggedIn;
    await openRecording(page);
    const finger = await pressMicrophone(page);
    await finger.slideUp(120);
    // The whole text of the box has to match, and the box is found anew by its picture, so it
    // still shows one while cancelling.
    await expect(finger.box).toHaveText(CANCEL_TEXT);
    await expect(button(page, CANCEL_TEXT)).toBeVisible();
    await finger.release();
    await expect(button(page, '按住说话')).toBeVisible();
    // Counted only after the microphone button is back; checked earlier, a play button that comes
    // late would be missed.
    await expect(button(page, '播放')).toHaveCount(0);
    // A recording made after it is the only one kept: the dropped one was deleted, never offered.
    await record(page);
    await expect.poll(() => storedRecordings(page)).toBe(1);
  });

  test('publishing without a recording says so and sends nothing', async ({ page, loggedIn, service }) => {
    void loggedIn;
    await openRecording(page);
    await button(page, '发布').tap();
    await expect(page.getByText('请先录音')).toBeVisible();
    // The message is awaited first, so the app has already answered the tap when the requests are
    // read.
    expect(service.requests().filter((path) => path.startsWith('vms/activity/file/upload'))).toEqual([]);
    await expect(button(page, '按住说话')).toBeVisible();
  });

  test('a failed upload says so, publishes nothing and keeps the recording', async ({
    page,
    loggedIn,
    service,
  }) => {
    void loggedIn;
    await openRecording(page);
    await record(page);
    // Set after the take is made, so only the publishing meets the error; the entry itself goes to
    // comment/upload, which must then stay uncalled.
    await service.fault('vms/activity/file/upload', { status: 500 });
    await button(page, '发布').tap();
    await expect(page.getByText('对不起，网络开小差中...')).toBeVisible();
    expect(service.requests().filter((path) => path.startsWith('vms/activity/comment/upload'))).toEqual([]);
    await expect(button(page, '播放')).toBeVisible();
    expect(await storedRecordings(page)).toBe(1);
  });

  test("a take too short for the service is refused with the service's reason and kept", async ({
    page,
    loggedIn,
    service,
  }) => {
    void loggedIn;
    await openRecording(page);
    // Let go at once: the take holds less than the half second the service asks for.
    const finger = await pressMicrophone(page, { untilHeard: false });
    await finger.release();
    // The page accepts even this short take; the refusal comes only on publishing.
    await expect(button(page, '播放')).toBeVisible();
    await button(page, '发布').tap();
    await expect(page.getByText('录音太短，请重新录制')).toBeVisible();
    expect(service.requests().filter((path) => path.startsWith('vms/activity/comment/upload'))).toEqual([]);
    await expect(button(page, '播放')).toBeVisible();
  });

  test('a published recording is stored as MP3 and its entry plays in the list', async ({
    page,
    loggedIn,
  }) => {
    void loggedIn;
    // The time makes the text unique, so the entry can be told from those of other tests and
    // earlier runs.
    const description = `第${Date.now()}次模仿`;
    await openRecording(page);
    await record(page);
    await topPage(page).getByRole('textbox', { name: '请输入说明文字' }).fill(description);
    // Listening starts before the tap and is awaited after it; a quick response could otherwise be
    // missed.
    const uploaded = page.waitForResponse((response) => response.url().includes('/vms/activity/file/upload'));
    await button(page, '发布').tap();
    expect((await uploaded).status()).toBe(200);
    await expect(page.getByText('发布成功')).toBeVisible();

    const entry = topPage(page).getByRole('article').filter({ hasText: description });
    await expect(entry).toBeVisible();
    await expect(entry).toContainText('刚刚');
    // The local recording went with the page it was made on.
    await expect.poll(() => storedRecordings(page)).toBe(0);

    const listed = await (
      await page.request.get(
        '/api/vms/activity/comment/all?topic=Lumo英语挑战赢好礼&commentId=0&num=5&memberId=null',
      )
    ).json();
    const published = listed.data.list.find((record: { text: string }) => record.text === description);
    const served = await page.request.get(published.voiceUrl);
    expect(served.headers()['content-type']).toBe('audio/mpeg');
    const head = [...(await served.body()).subarray(0, 2)];
    // An MPEG audio Layer III frame header.
    expect(head[0]).toBe(0xff);
    // The mask keeps the last three sync bits and the two layer bits, and ignores version,
    // checksum and the rest: 0xfb & 0xe6 is 0xe2. The file has to start with a frame, so a leading
    // ID3 tag would fail here.
    expect(head[1] & 0xe6).toBe(0xe2);

    await entry.getByRole('button', { name: '播放' }).tap();
    await expect(entry.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(entry.getByRole('button', { name: '播放' })).toBeVisible();
  });

  test('a clip stops the video and plays on while the list loads more entries', async ({ page }) => {
    await openChallenge(page);
    const video = topPage(page).locator('video');
    // The video has to be running first, or the later check that it is paused would prove nothing.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    const entries = topPage(page).getByRole('article');
    await expect(entries).toHaveCount(5);
    // Seed entries, found by their texts: other tests publish entries on the same service meanwhile.
    const long = entries.filter({ hasText: '第一次参加挑战，有点紧张！' });
    const other = entries.filter({ hasText: '模仿了好多遍，终于满意了。' });
    await long.getByRole('button', { name: '播放' }).tap();
    await expect(long.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await topPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // Counting starts at zero, so this is a sixth entry: the scroll made the list load beyond its
    // first five.
    await expect(entries.nth(5)).toBeVisible();
    await expect(long.getByRole('button', { name: '暂停' })).toBeVisible();
    // Another clip takes over: the first shows play again.
    await other.getByRole('button', { name: '播放' }).tap();
    await expect(other.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(long.getByRole('button', { name: '播放' })).toBeVisible();
  });
});
