/*
 * Exercises the video player on the pages that carry one: seeking, pausing, speed, loading states,
 * and how it shares the sound with course audio. The tests reach a video through home page banners
 * or buttons, wait until its time advances, and then compare the element's own state with what the
 * controls show. Media state changes a moment after a tap, so most readings are polled; a plain
 * single reading is used where the state must already hold.
 */
import type { Locator, Page } from '@playwright/test';
import {
  SEED,
  backToHome,
  button,
  expect,
  home,
  openHome,
  positionText,
  tapBanner,
  test,
  topPage,
} from './helpers';

/**
 * Limited to the top page, because covered pages stay in the document with their own videos.
 */
const video = (page: Page) => topPage(page).locator('video');
/** How many videos of all open pages are playing. */
const videosPlaying = (page: Page) =>
  page
    .locator('video')
    .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((element) => !element.paused).length);
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/**
 * Returns only once the time has moved past 0, so callers start with a video that is really
 * playing.
 */
async function openThreeInOne(page: Page) {
  await openHome(page);
  await tapBanner(page, 'Velloran');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
}

/** Pauses the video at `seconds` and waits until the controls show that position. */
async function pauseAt(page: Page, seconds: number, control: Locator) {
  // Pausing comes first, so the position cannot run on after it is set.
  await video(page).evaluate((element: HTMLVideoElement, at) => {
    element.pause();
    element.currentTime = at;
  }, seconds);
  // The control learns the position from the player a little later than the video element does. A
  // tap before it has caught up could seek from the old position.
  await expect(control).toHaveAttribute('mediacurrenttime', String(seconds));
}

test.describe('the video player', () => {
  test('seeks 30 whole seconds forward and back from 1:10.6', async ({ page }) => {
    await openThreeInOne(page);
    const forward = button(page, '快进 30 秒');
    const rewind = button(page, '快退 30 秒');

    // The fraction is dropped after adding: 70.6 + 30 = 100.6 gives 100, and going back 40.6 gives
    // 40. The video is paused, so the exact values hold still long enough to compare.
    await pauseAt(page, 70.6, forward);
    await forward.tap();
    await expect.poll(() => currentTime(page)).toBe(100);

    // The first seek left the video at 100, so the starting point is set again.
    await pauseAt(page, 70.6, rewind);
    await rewind.tap();
    await expect.poll(() => currentTime(page)).toBe(40);
  });

  test('its controls pause and play the video', async ({ page }) => {
    await openThreeInOne(page);
    const bar = topPage(page).locator('media-control-bar');
    // Looked up within the control bar, since the player has another play button in its centre.
    await bar.getByRole('button', { name: '暂停', exact: true }).tap();
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await expect(button(page, '进入全屏')).toBeVisible();

    await bar.getByRole('button', { name: '播放', exact: true }).tap();
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  });

  test('its speed button goes round the course speeds, the pitch kept', async ({ page }) => {
    await openThreeInOne(page);
    const speed = topPage(page).locator('media-playback-rate-button');
    await expect(speed).toHaveAttribute('mediaplaybackrate', '1');
    await speed.tap();
    await expect(speed).toHaveAttribute('mediaplaybackrate', '1.25');
    await expect(speed).toHaveAccessibleName('播放速度：1.25');
    // The label alone would not show that the video follows, so the element is read too. The three
    // values are taken in one call and belong to the same moment.
    await expect
      .poll(() =>
        video(page).evaluate((element: HTMLVideoElement) => [
          element.playbackRate,
          element.defaultPlaybackRate,
          element.preservesPitch,
        ]),
      )
      .toEqual([1.25, 1.25, true]);
    // Starting from 1.25, the taps go up to 2 and then wrap to 0.5, the lowest speed, before
    // climbing again.
    for (const rate of ['1.5', '2', '0.5', '0.75']) {
      await speed.tap();
      await expect(speed).toHaveAttribute('mediaplaybackrate', rate);
    }
  });

  test('pressing play pauses course audio that was resumed meanwhile', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expect(button(page, '暂停')).toBeVisible();
    await backToHome(page);
    await tapBanner(page, 'Velloran');
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    // Paused by script so that the press of play further down is a real start, the event that has
    // to silence the course.
    await video(page).evaluate((element: HTMLVideoElement) => element.pause());

    // Resume the course from the now-playing view, then come back to the video.
    await button(page, '正在播放').tap();
    await button(page, '播放').tap();
    await expect(button(page, '暂停')).toBeVisible();
    await button(page, '返回').tap();

    await topPage(page).locator('media-control-bar').getByRole('button', { name: '播放', exact: true }).tap();
    // The course's state is read in the now-playing view: a button offering play means that its
    // audio is paused.
    await button(page, '正在播放').tap();
    await expect(button(page, '播放')).toBeVisible();
  });

  // Each entry pairs a name for the test title with the steps that get its video going; the
  // preview needs one more tap than the three-in-one page.
  const pagesWhoseVideoStartsWithThem: [string, (page: Page) => Promise<void>][] = [
    ['the three-in-one page', (page) => tapBanner(page, 'Velloran')],
    [
      'the no-stutter preview',
      async (page) => {
        await tapBanner(page, 'Ostrevin');
        await button(page, '播放课程预告').tap();
      },
    ],
  ];
  for (const [name, open] of pagesWhoseVideoStartsWithThem) {
    test(`on ${name} the playing video shows no "Loading...", and paused its play circle`, async ({
      page,
    }) => {
      // Defined before the page is opened, which works because a locator is looked up only when it
      // is used, by then on the new top page.
      const loading = topPage(page).getByRole('status').filter({ hasText: 'Loading...' });
      await openHome(page);
      await open(page);
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
      await expect(loading).toHaveCount(0);
      // Pausing brings up the centre play button; the loading text has to stay away in this state
      // too.
      await video(page).evaluate((element: HTMLVideoElement) => element.pause());
      await expect(topPage(page).locator('media-play-button[slot="centered-chrome"]')).toBeVisible();
      await expect(loading).toHaveCount(0);
    });
  }

  test('a course that starts pauses the Corallis video, which stays paused after going back', async ({
    page,
  }) => {
    await openHome(page);
    await tapBanner(page, 'Marisande');
    await button(page, '播放').tap();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);

    await button(page, '收听清晨Lumo电台——早读精选').tap();
    await expect(button(page, '暂停')).toBeVisible();
    await expect.poll(() => videosPlaying(page)).toBe(0);

    await button(page, '返回').tap();
    await expect(button(page, '正在播放')).toBeVisible();
    // Read once, straight after the return, with no poll: the video must not have started again by
    // itself.
    expect(await videosPlaying(page)).toBe(0);
  });

  test('a covered page pauses its video: three-in-one, a teacher, an album', async ({ page }) => {
    await openThreeInOne(page);
    await button(page, '边唱边学').tap();
    await expect(button(page, /^1\./).first()).toBeVisible();
    await expect.poll(() => videosPlaying(page)).toBe(0);

    await button(page, /^1\./).first().tap();
    await expect(button(page, '暂停')).toBeVisible();
    // Accepts 00:01 to 00:09, so the course has to be moving, not just loaded, before the playing
    // videos are counted again.
    await expect(positionText(page)).toHaveText(/^00:0[1-9]$/);
    expect(await videosPlaying(page)).toBe(0);
  });

  test('waits on a spinner while the video address is not there', async ({ page, service }) => {
    // With the address request left hanging, the page stays in its waiting state: the spinner
    // shows and no video element is created.
    await service.fault('vms/course/video/id', { hang: true });
    await openHome(page);
    await home(page).getByRole('button', { name: '经典语录', exact: true }).tap();
    await expect(topPage(page).getByRole('progressbar', { name: '视频加载中' })).toBeVisible();
    await expect(video(page)).toHaveCount(0);
  });
});
