/*
 * Checks playback speed, sentence steps, looping and the sleep timer against the audio element
 * itself as well as the labels on screen. watchCourseAudio is installed before navigation and
 * records the element, its seeks and its furthest position on window, where the tests read and
 * reset them. soundOnsets works out from the audio file where sentences begin, which gives the
 * seek positions something independent to be compared with.
 */
import type { Page } from '@playwright/test';
import { SEED, button, expect, expectPlaying, test, topPage } from './helpers';

const firstCourse = `/media/audio/${SEED.radioAlbum}_1.mp3`;

declare global {
  interface Window {
    /** The course player's element, the first audio element that plays. */
    courseAudio?: HTMLAudioElement;
    /** Where each seek of that element went, in ms. */
    courseSeeks: number[];
    /** The furthest position seen since the last reset, in ms, read at every frame. */
    furthestMs: number;
  }
}

/** Keeps the course player's element in sight, with its seeks and the furthest position it reached. */
function watchCourseAudio() {
  // Runs in the page as an init script, so it can use nothing from this module. It runs again on
  // each load, and a reload therefore starts with fresh records.
  window.courseSeeks = [];
  window.furthestMs = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The first audio element to play is kept; later ones play normally but are not recorded.
    if (this instanceof HTMLAudioElement && !window.courseAudio) {
      window.courseAudio = this;
      // currentTime already holds the target when the seeking event fires, so the destination is
      // recorded, not the position left behind.
      this.addEventListener('seeking', () => window.courseSeeks.push(this.currentTime * 1000));
      const look = () => {
        // Keeping the maximum preserves an overshoot even after a loop has jumped back.
        window.furthestMs = Math.max(window.furthestMs, this.currentTime * 1000);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }
    return play.call(this);
  };
}

/**
 * Gives 0 until an audio element has played.
 */
const audioMs = (page: Page) => page.evaluate(() => (window.courseAudio?.currentTime ?? 0) * 1000);

/**
 * The sound onsets of a course after each pause of at least 0.5 s, in ms: found here on the file itself,
 * with a plain level threshold, to check the app's sentence marks against.
 */
const soundOnsets = (page: Page, path: string) =>
  page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // Decoding resamples to the context's 16,000 Hz, so a sample index divided by 16,000 is a time
    // in seconds. The context's own length of 1 does not matter, because nothing is rendered.
    const buffer = await new OfflineAudioContext(1, 1, 16_000).decodeAudioData(bytes);
    const samples = buffer.getChannelData(0);
    // 160 samples at 16 kHz last 10 ms, so the 50 quiet frames required below make 0.5 s.
    const frame = 160;
    const onsets: number[] = [];
    // Starting at Infinity lets the first loud frame count as an onset although no pause was
    // measured before it.
    let quietFrames = Infinity;
    for (let start = 0; start + frame <= samples.length; start += frame) {
      let sum = 0;
      for (let i = start; i < start + frame; i++) sum += samples[i] * samples[i];
      const loud = Math.sqrt(sum / frame) > 0.01;
      // Tested before the counter is reset on the next line. A loud frame starting at sample
      // 32,000 after 50 quiet ones gives an onset at 2000 ms.
      if (loud && quietFrames >= 50) onsets.push((start / 16_000) * 1000);
      quietFrames = loud ? 0 : quietFrames + 1;
    }
    return onsets;
  }, path);

const practice = (page: Page) => topPage(page).getByRole('group', { name: '逐句练习' });

async function openRadioAlbum(page: Page) {
  // Must come before the navigation, or the first play call would go unseen.
  await page.addInitScript(watchCourseAudio);
  await page.goto(`/#/album?id=${SEED.radioAlbum}`);
  await expectPlaying(page);
}

/** Waits until the course's sentences are found: the sentence buttons come on. */
async function sentencesReady(page: Page) {
  await expect(practice(page).getByRole('button', { name: '下一句' })).toBeEnabled({ timeout: 20_000 });
}

test.describe('practising with a course', () => {
  test('speed 0.75 plays at that rate with the pitch kept, and holds after a restart', async ({ page }) => {
    await openRadioAlbum(page);
    await button(page, '倍速 1×').tap();
    await page.getByRole('dialog', { name: '倍速' }).getByRole('button', { name: '0.75×' }).tap();
    await expect(button(page, '倍速 0.75×')).toHaveAttribute('aria-pressed', 'true');

    // Media time gained divided by wall time passed: at 0.75 a wait of 3 s should advance the
    // course by about 2.25 s. The bounds leave room for timing jitter but exclude normal speed.
    const rate = await page.evaluate(async () => {
      const audio = window.courseAudio!;
      const from = { media: audio.currentTime, wall: performance.now() };
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return (audio.currentTime - from.media) / ((performance.now() - from.wall) / 1000);
    });
    expect(rate).toBeGreaterThan(0.65);
    expect(rate).toBeLessThan(0.85);
    expect(await page.evaluate(() => window.courseAudio!.preservesPitch)).toBe(true);

    await page.reload();
    await expectPlaying(page);
    await expect(button(page, '倍速 0.75×')).toBeVisible();
    expect(await page.evaluate(() => window.courseAudio!.playbackRate)).toBe(0.75);
  });

  test('"下一句" lands on the next sentence start, and a sentence mark on the seek row goes to its own', async ({
    page,
  }) => {
    await openRadioAlbum(page);
    const onsets = await soundOnsets(page, firstCourse);
    expect(onsets.length).toBeGreaterThan(10);
    await sentencesReady(page);
    // Paused, the position stays where each seek put it; during playback it would drift out of the
    // narrow window checked below.
    await button(page, '暂停').tap();
    // Each landing is a lead-in before a sound onset, and each next one the onset after it.
    const onsetLandedOn = async () => {
      const at = await audioMs(page);
      // For an onset at 4000 ms, landings from 3850 to 4020 ms are accepted. findIndex gives -1
      // when none fits, which the next check reports with the position.
      const index = onsets.findIndex((onset) => at >= onset - 150 && at <= onset + 20);
      expect(index, `no sentence starts at ${at} ms`).toBeGreaterThanOrEqual(0);
      return index;
    };
    await button(page, '下一句').tap();
    const first = await onsetLandedOn();
    expect(first).toBeGreaterThanOrEqual(1);
    await button(page, '下一句').tap();
    expect(await onsetLandedOn()).toBe(first + 1);

    const marks = topPage(page).getByRole('button', { name: /^第\d+句/ });
    expect(await marks.count()).toBeGreaterThan(10);
    // The click is sent straight to the sixth mark, without the visibility and hit checks that a
    // tap makes.
    await marks.nth(5).dispatchEvent('click');
    expect(await onsetLandedOn()).toBeGreaterThan(first + 1);
  });

  test('"单句循环" plays the same sentence three times and counts them', async ({ page }) => {
    await openRadioAlbum(page);
    const onsets = await soundOnsets(page, firstCourse);
    await sentencesReady(page);
    // Clears what was recorded before looping, so that the seeks read later belong to the loop.
    await page.evaluate(() => {
      window.courseSeeks = [];
      window.furthestMs = 0;
    });
    await practice(page).getByRole('button', { name: '单句循环' }).tap();
    // The button's text gains a running count, so it is found by its beginning.
    const looping = practice(page).getByRole('button', { name: /^单句循环/ });
    await expect(looping).toHaveAttribute('aria-pressed', 'true');
    await expect(looping).toHaveText('单句循环第2遍', { timeout: 20_000 });
    // The fourth round begins after three jumps back, which is why at least three seeks are
    // expected below.
    await expect(looping).toHaveText('单句循环第4遍', { timeout: 40_000 });

    const seeks = await page.evaluate(() => window.courseSeeks);
    expect(seeks.length).toBeGreaterThanOrEqual(3);
    const start = seeks.at(-1)!;
    for (const seek of seeks.slice(-3)) expect(Math.abs(seek - start)).toBeLessThan(1);
    const sentence = onsets.findIndex((onset) => start >= onset - 150 && start <= onset + 20);
    expect(sentence).toBeGreaterThanOrEqual(0);
    // Never into the sentence after it.
    const furthest = await page.evaluate(() => window.furthestMs);
    // The limit is 50 ms before the next onset plus 150 ms of tolerance: with that onset at 6000
    // ms, the position must stay below 6100 ms.
    expect(furthest).toBeLessThan(onsets[sentence + 1] - 50 + 150);

    await looping.tap();
    await expect(practice(page).getByRole('button', { name: '单句循环', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('A-B repeats a stretch of a course that is still streaming, nudged, until cleared', async ({
    page,
  }) => {
    // Goes through the detail page instead of openRadioAlbum, so that the page loads at full speed
    // and the throttle is in place before the course is requested.
    await page.addInitScript(watchCourseAudio);
    await page.goto(`/#/detail?id=${SEED.radioTeacher}`);
    const albumRow = page.getByRole('button', { name: /清晨Lumo电台——早读精选/ });
    await expect(albumRow).toBeVisible();
    // About four times the course's bit rate: it plays on while the rest of it arrives.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: 16 * 1024,
      uploadThroughput: 16 * 1024,
    });
    await albumRow.tap();
    await expectPlaying(page);
    const ab = topPage(page).getByRole('group', { name: 'A-B循环' });

    await ab.getByRole('button', { name: 'A', exact: true }).tap();
    // Puts B well after A, so the loop has a stretch to repeat.
    await expect.poll(() => audioMs(page)).toBeGreaterThan(5000);
    await ab.getByRole('button', { name: 'B', exact: true }).tap();
    const marks = await Promise.all(
      ['A', 'B'].map(async (name) =>
        ab.getByRole('button', { name: new RegExp(`^${name} \\d`) }).textContent(),
      ),
    );
    // The marks are read back from their labels: 00:01.5 becomes (0 * 60 + 1.5) * 1000 = 1500 ms.
    const [aMs, bMs] = marks.map((text) => {
      const [, minutes, seconds] = /(\d\d):(\d\d\.\d)/.exec(text!)!;
      return (Number(minutes) * 60 + Number(seconds)) * 1000;
    });
    // The last buffered range ends more than 5 s before the course does, which shows that the
    // download is still going on.
    const streaming = await page.evaluate(() => {
      const audio = window.courseAudio!;
      return audio.buffered.end(audio.buffered.length - 1) < audio.duration - 5;
    });
    expect(streaming).toBe(true);

    await ab.getByRole('button', { name: 'A 推后0.5秒' }).tap();
    // The changed label shows that the nudge has taken effect, so the records are reset after it
    // and not before.
    await expect(ab.getByRole('button', { name: /^A \d/ })).not.toHaveText(marks[0]!);
    await page.evaluate(() => {
      window.courseSeeks = [];
      window.furthestMs = 0;
    });
    await expect
      .poll(() => page.evaluate(() => window.courseSeeks.length), { timeout: 20_000 })
      .toBeGreaterThan(1);
    const seeks = await page.evaluate(() => window.courseSeeks);
    // The nudge moved A by 500 ms. Labels show tenths of a second, so the start read from one is
    // slightly rounded and an exact match cannot be asked for.
    for (const seek of seeks) expect(Math.abs(seek - (aMs + 500))).toBeLessThan(60);
    expect(await page.evaluate(() => window.furthestMs)).toBeLessThan(bMs + 150);
    await expect(topPage(page).getByTestId('seek-loop')).toBeVisible();

    await ab.getByRole('button', { name: '清除' }).tap();
    await expect(ab.getByRole('button', { name: 'A', exact: true })).toBeVisible();
    await expect(topPage(page).getByTestId('seek-loop')).toHaveCount(0);
    // Passing B by a second is possible only once the loop has let go.
    await expect.poll(() => audioMs(page), { timeout: 20_000 }).toBeGreaterThan(bMs + 1000);
  });

  test('the sleep timer shows the time left and pauses when it runs out', async ({ page }) => {
    // The fake clock has to be installed before the app loads, so that its timers use it and
    // fifteen minutes can pass at once.
    await page.clock.install();
    await openRadioAlbum(page);
    await button(page, '定时关闭').tap();
    await page.getByRole('dialog', { name: '定时关闭' }).getByRole('button', { name: '15分钟' }).tap();
    // The countdown may read 15:00 or already 14:59 by the time it is checked.
    await expect(button(page, /^定时关闭 1[45]:\d\d$/)).toHaveAttribute('aria-pressed', 'true');

    await page.clock.fastForward('14:00');
    await expect(button(page, /^定时关闭 [01]:\d\d$/)).toBeVisible();
    await expect(button(page, '暂停')).toBeVisible();
    // Together with the 14 minutes above this makes the full 15, and the timer has to fire.
    await page.clock.fastForward('01:00');
    await expect(button(page, '播放')).toBeVisible();
    await expect(button(page, '定时关闭')).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => window.courseAudio!.paused)).toBe(true);
  });

  test('the timer can be cancelled from its sheet', async ({ page }) => {
    await openRadioAlbum(page);
    await button(page, '定时关闭').tap();
    await page.getByRole('dialog', { name: '定时关闭' }).getByRole('button', { name: '播完本课' }).tap();
    await expect(button(page, '定时关闭 播完本课')).toHaveAttribute('aria-pressed', 'true');
    // The button's name now includes the chosen setting, and tapping it opens the sheet again
    // instead of cancelling straight away.
    await button(page, '定时关闭 播完本课').tap();
    const sheet = page.getByRole('dialog', { name: '定时关闭' });
    await expect(sheet.getByText('本课播完后暂停')).toBeVisible();
    await sheet.getByRole('button', { name: '取消定时' }).tap();
    await expect(button(page, '定时关闭')).toHaveAttribute('aria-pressed', 'false');
  });
});
