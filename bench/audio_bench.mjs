// Time from the tap on an album row to the first sound, on a throttled link, against the time the
// whole course file takes to download on the same link; then a second play, which must use the copy
// the first play stored on the device.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { COURSE_PATH, startBenchHost } from './bench_host.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, startService } from './bench_service.mjs';

const RADIO_TEACHER = '1300782440008232962';
const RADIO_ALBUM = '1303539779425580818';
const ALBUM_ROW = /清晨Lumo电台——早读精选/;
const COPY_CACHE = 'lumoria-course-audio';
// A "fast 3G" phone link.
const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};
// A course of a few minutes, as the real albums have.
const COURSE_SECONDS = 180;

function makeCourseFile(results) {
  const file = join(results, `course_${COURSE_SECONDS}s.mp3`);
  if (existsSync(file)) return file;
  // Speech-like bursts of tone at a spoken-word bit rate.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=220:beep_factor=3:duration=${COURSE_SECONDS}`,
    '-ac',
    '1',
    '-ar',
    '44100',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '64k',
    file,
  ]);
  return file;
}

// Records, in the page's clock, the tap on an album row and the first moment a media element plays on.
function recordFirstSound() {
  const bench = { tap: undefined, sounds: [] };
  window.__bench = bench;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.album-row'))
        bench.tap = performance.now();
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('timeupdate', () => {
        const last = bench.sounds.at(-1);
        if (this.currentTime > 0 && !this.paused && last?.src !== this.currentSrc) {
          bench.sounds.push({ at: performance.now(), src: this.currentSrc });
        }
      });
    }
    return play.apply(this, args);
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

/** Start and end, in the browser's clock, of every request for `url` that the page makes from now on. */
function watchDownloads(cdp, url) {
  const downloads = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.url === url) downloads.set(requestId, { start: timestamp, end: undefined });
  });
  const finish = ({ requestId, timestamp }) => {
    const download = downloads.get(requestId);
    if (download) download.end = timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return () => [...downloads.values()];
}

/** The most downloads under way at one moment. */
function mostAtOnce(downloads) {
  const edges = downloads.flatMap(({ start, end }) => [
    { at: start, step: 1 },
    { at: end ?? Infinity, step: -1 },
  ]);
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const { step } of edges) {
    open += step;
    most = Math.max(most, open);
  }
  return most;
}

async function tapAndHear(page) {
  const heard = await page.evaluate(() => window.__bench.sounds.length);
  await page.getByRole('button', { name: ALBUM_ROW }).tap();
  await page.waitForFunction((count) => window.__bench.sounds.length > count, heard, { timeout: 120_000 });
  return page.evaluate(() => ({
    ms: window.__bench.sounds.at(-1).at - window.__bench.tap,
    src: window.__bench.sounds.at(-1).src,
  }));
}

/** Runs the benchmark and returns its figures. */
export async function runAudioBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const course = makeCourseFile(results);
  const port = await freePort();
  const stopService = await startService(root, port);
  const host = await startBenchHost({ file: course, upstreamPort: port });
  const courseUrl = `${host.origin}${COURSE_PATH}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      baseURL: host.origin,
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.addInitScript(recordFirstSound);
    // The album's first course is the long file; the answer is the service's own otherwise.
    await page.route(
      (url) => url.pathname.endsWith('/vms/course/list') && url.searchParams.get('albumId') === RADIO_ALBUM,
      async (route) => {
        const answer = await route.fetch();
        const envelope = await answer.json();
        envelope.data.courseList[0].originUrl = courseUrl;
        await route.fulfill({ response: answer, json: envelope });
      },
    );
    await page.goto(`/#/detail?id=${RADIO_TEACHER}`);
    await page.getByRole('button', { name: ALBUM_ROW }).waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const downloadMs = await page.evaluate(async (url) => {
      const start = performance.now();
      await (await fetch(`${url}?whole`, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - start;
    }, courseUrl);

    const firstPlayFrom = host.courseRequests.length;
    const firstPlayDownloads = watchDownloads(cdp, courseUrl);
    const first = await tapAndHear(page);
    await waitForStoredCopy(page, courseUrl);
    // The stream and the copy being stored must never share the link.
    const firstPlayDownloadsAtOnce = mostAtOnce(firstPlayDownloads());

    await page.getByRole('button', { name: '暂停', exact: true }).last().tap();
    await page.getByRole('button', { name: '返回', exact: true }).last().tap();
    const fetchedBefore = host.courseRequests.length;
    const second = await tapAndHear(page);
    const figures = {
      link: LINK,
      cpuSlowdown: CPU_SLOWDOWN,
      courseBytes: host.size,
      wholeFileDownloadMs: Math.round(downloadMs),
      firstPlay: {
        tapToFirstSoundMs: Math.round(first.ms),
        streamed: !first.src.startsWith('blob:'),
        courseRequests: host.courseRequests.length - firstPlayFrom,
        mostDownloadsAtOnce: firstPlayDownloadsAtOnce,
      },
      secondPlay: {
        tapToFirstSoundMs: Math.round(second.ms),
        fromStoredCopy: second.src.startsWith('blob:'),
        courseRequests: host.courseRequests.length - fetchedBefore,
      },
      ratio: Number((first.ms / downloadMs).toFixed(3)),
    };
    writeFileSync(join(results, 'audio.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await host.close();
    stopService();
  }
}
