// Time from the tap on an album row to the first sound, on a throttled link, against the floor the
// link sets (the album's answer, then the course's first second, fetched back to back on the same
// link); the bytes the first play fetches against the file's size; then a second play, which must use
// the copy the first play stored on the device.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { COURSE_PATH, startBenchHost } from './bench_host.mjs';
import { makeCourseFile } from './course_file.mjs';
import { LINK, throttleAll } from './link.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { median, mostAtOnce, range, ratio } from './figures.mjs';

const RUNS = 9;
const RADIO_TEACHER = '1300782440008232962';
const RADIO_ALBUM = '1303539779425580818';
const ALBUM_NAME = '清晨Lumo电台——早读精选';
const ALBUM_ROW = new RegExp(ALBUM_NAME);
const COPY_CACHE = 'lumoria-course-audio';
// A course of a few minutes, as the real albums have.
const COURSE_SECONDS = 180;
// The audio a player needs before it can start: its first second.
const FIRST_FRAMES_SECONDS = 1;

// Records, in the page's clock, the tap on an album row and the first moment a media element plays on.
// Chromium sends "timeupdate" only every quarter second or so, which would read the first sound late:
// from the "playing" that follows a play(), the position is read at every animation frame until it
// leaves zero. It left zero after the last read of zero (or the play() itself), and as long ago as the
// position read says. Reading from play() on would make the page draw a frame every 16 ms while it
// waits for the answers, work that would land on the path being measured.
function recordFirstSound(albumName) {
  const bench = { tap: undefined, sounds: [] };
  window.__bench = bench;
  document.addEventListener(
    'click',
    (event) => {
      const row = event.target instanceof Element ? event.target.closest('button') : null;
      if (row?.textContent?.includes(albumName)) bench.tap = performance.now();
    },
    true,
  );
  const watching = new WeakSet();
  const watch = (element) => {
    let stillAt = performance.now();
    const look = () => {
      const now = performance.now();
      if (element.paused) {
        watching.delete(element);
        return;
      }
      if (element.currentTime > 0) {
        watching.delete(element);
        if (bench.sounds.at(-1)?.src !== element.currentSrc) {
          const at = Math.max(stillAt, now - element.currentTime * 1000);
          bench.sounds.push({ at, src: element.currentSrc });
        }
        return;
      }
      stillAt = now;
      requestAnimationFrame(look);
    };
    watching.add(element);
    element.addEventListener('playing', look, { once: true });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const started = play.apply(this, args);
    if (!watching.has(this)) watch(this);
    return started;
  };
}

async function waitForStoredCopy(page, url) {
  const deadline = Date.now() + 180_000;
  const stored = () =>
    page.evaluate(async ({ cacheName, url }) => Boolean(await (await caches.open(cacheName)).match(url)), {
      cacheName: COPY_CACHE,
      url,
    });
  while (!(await stored())) {
    if (Date.now() > deadline) throw new Error('the played course was not stored on the device');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/**
 * Start, end (in the browser's clock) and bytes received of every request for `url` that the page
 * makes from now on.
 */
function watchDownloads(cdp, url) {
  const downloads = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.url === url) downloads.set(requestId, { start: timestamp, end: undefined, bytes: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const download = downloads.get(requestId);
    if (download) download.bytes += dataLength;
  });
  const finish = ({ requestId, timestamp }) => {
    const download = downloads.get(requestId);
    if (download) download.end = timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return () => [...downloads.values()];
}

async function tapAndHear(page) {
  const heard = await page.evaluate(() => window.__bench.sounds.length);
  await page.getByRole('button', { name: ALBUM_ROW }).tap();
  // Asked every 50 ms rather than at every animation frame, for the same reason.
  await page.waitForFunction((count) => window.__bench.sounds.length > count, heard, {
    polling: 50,
    timeout: 120_000,
  });
  return page.evaluate(() => ({
    ms: window.__bench.sounds.at(-1).at - window.__bench.tap,
    src: window.__bench.sounds.at(-1).src,
  }));
}

/** Waits until every download has ended, or gives up after a while (a stream left open). */
async function downloadsEnded(downloads) {
  const deadline = Date.now() + 30_000;
  while (downloads().some((download) => download.end === undefined) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The floor the link sets for a tap, measured in the page: the album's answer, then the course's
 * first frames, one after the other, as the tap must have them.
 */
function measureFloor(page, { albumUrl, courseUrl, firstFramesBytes }) {
  return page.evaluate(
    async ({ albumUrl, courseUrl, firstFramesBytes }) => {
      const start = performance.now();
      await (await fetch(albumUrl, { cache: 'no-store' })).arrayBuffer();
      const headers = { Range: `bytes=0-${firstFramesBytes - 1}` };
      await (await fetch(`${courseUrl}?floor`, { cache: 'no-store', headers })).arrayBuffer();
      return performance.now() - start;
    },
    { albumUrl, courseUrl, firstFramesBytes },
  );
}

/** One first play in a fresh context, and in the last run the second play from the stored copy. */
async function playRun(browser, { host, courseUrl, withSecondPlay }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: host.origin });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstSound, ALBUM_NAME);
    await page.goto(`/#/detail?id=${RADIO_TEACHER}`);
    await page.getByRole('button', { name: ALBUM_ROW }).waitFor({ timeout: 60_000 });
    // Playwright sets up its helper in the page the first time it waits on a function there (tens of
    // milliseconds of script at this CPU); done now, that work cannot land between a tap and its sound.
    await page.waitForFunction(() => window.__bench !== undefined);

    const cdp = await context.newCDPSession(page);
    await throttleAll(cdp);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const floorMs = await measureFloor(page, {
      albumUrl: `/api/vms/course/list?albumId=${RADIO_ALBUM}`,
      courseUrl,
      firstFramesBytes: Math.round((host.size * FIRST_FRAMES_SECONDS) / COURSE_SECONDS),
    });

    const firstPlayFrom = host.courseRequests.length;
    const firstPlayDownloads = watchDownloads(cdp, courseUrl);
    const first = await tapAndHear(page);
    await waitForStoredCopy(page, courseUrl);
    await downloadsEnded(firstPlayDownloads);
    const downloads = firstPlayDownloads();
    const run = {
      floorMs,
      tapToFirstSoundMs: first.ms,
      courseRequests: host.courseRequests.length - firstPlayFrom,
      bytesFetched: downloads.reduce((sum, download) => sum + download.bytes, 0),
      // The stream and the copy being stored must never share the link.
      mostDownloadsAtOnce: mostAtOnce(downloads),
    };
    if (!withSecondPlay) return run;

    await page.getByRole('button', { name: '暂停', exact: true }).last().tap();
    await page.getByRole('button', { name: '返回', exact: true }).last().tap();
    const fetchedBefore = host.courseRequests.length;
    const secondDownloads = watchDownloads(cdp, courseUrl);
    const second = await tapAndHear(page);
    run.secondPlay = {
      tapToFirstSoundMs: Math.round(second.ms),
      courseRequests: host.courseRequests.length - fetchedBefore,
      bytesFetched: secondDownloads().reduce((sum, download) => sum + download.bytes, 0),
    };
    return run;
  } finally {
    await context.close();
  }
}

/** Runs the benchmark and returns its figures. */
export async function runAudioBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const course = makeCourseFile(root, results, COURSE_SECONDS);
  const port = await freePort();
  const hostPort = await freePort();
  // The service names its pictures under the origin the app is served from, as it does for the app
  // itself; under its own port the app's content policy would refuse them.
  const stopService = await startService(root, port, {
    LUMORIA_PUBLIC_ORIGIN: `http://127.0.0.1:${hostPort}`,
  });
  const host = await startBenchHost({
    file: course,
    upstreamPort: port,
    albumId: RADIO_ALBUM,
    port: hostPort,
  });
  const courseUrl = `${host.origin}${COURSE_PATH}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await playRun(browser, { host, courseUrl, withSecondPlay: run === RUNS - 1 }));
    }
    const firstSoundRatios = runs.map((run) => run.tapToFirstSoundMs / run.floorMs);
    const figures = {
      link: LINK,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      courseBytes: host.size,
      firstPlay: {
        floorMs: Math.round(median(runs.map((run) => run.floorMs))),
        tapToFirstSoundMs: Math.round(median(runs.map((run) => run.tapToFirstSoundMs))),
        courseRequests: median(runs.map((run) => run.courseRequests)),
        mostDownloadsAtOnce: Math.max(...runs.map((run) => run.mostDownloadsAtOnce)),
        bytesFetched: median(runs.map((run) => run.bytesFetched)),
      },
      secondPlay: runs.at(-1).secondPlay,
      firstSoundRatio: ratio(median(firstSoundRatios), 1),
      // The spread shows how much of a figure near its goal is this machine's noise.
      firstSoundRatioRange: range(firstSoundRatios).map((value) => ratio(value, 1)),
      bytesRatio: ratio(median(runs.map((run) => run.bytesFetched)), host.size),
    };
    writeFileSync(join(results, 'audio.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await host.close();
    stopService();
  }
}
