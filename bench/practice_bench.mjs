// Sentence by sentence on a three-minute course, at the phone's CPU: how long after the course is on
// the device its sentence marks are there (against its length), the longest main-thread task in the
// meantime, and how exactly "单句循环" repeats a sentence (where each repeat starts, how far it runs
// past the sentence's end, how long the sound stops at the loop point).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { COURSE_PATH, startBenchHost } from './bench_host.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { makeCourseFile } from './course_file.mjs';
import { median, ratio } from './figures.mjs';

const RADIO_ALBUM = '1303539779425580818';
const COURSE_SECONDS = 180;
const REPEATS = 8;

// Records in the page's clock: the first sound of the course, the moment its copy is stored, the start
// of its decoding, the long tasks, and every jump of the media element's position (where it was, where it went, when it got there).
function recordPractice(courseUrl) {
  const bench = {
    firstSoundAt: undefined,
    storedAt: undefined,
    decodeAt: undefined,
    longTasks: [],
    jumps: [],
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The analysis begins with the decoding; on this fast link the copy is stored before the first sound,
  // while the page still draws the player, which is no part of the analysis.
  const decode = OfflineAudioContext.prototype.decodeAudioData;
  OfflineAudioContext.prototype.decodeAudioData = function (...args) {
    bench.decodeAt ??= performance.now();
    return decode.apply(this, args);
  };
  const put = Cache.prototype.put;
  Cache.prototype.put = function (request, response) {
    const url = typeof request === 'string' ? request : request.url;
    return put.call(this, request, response).then((result) => {
      if (url === courseUrl) bench.storedAt ??= performance.now();
      return result;
    });
  };
  const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    configurable: true,
    get() {
      return time.get.call(this);
    },
    set(seconds) {
      const jump = { at: performance.now(), fromMs: time.get.call(this) * 1000, toMs: seconds * 1000 };
      bench.jumps.push(jump);
      this.addEventListener(
        'seeked',
        () => {
          jump.seekedAt = performance.now();
          jump.landedMs = time.get.call(this) * 1000;
        },
        { once: true },
      );
      time.set.call(this, seconds);
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const look = () => {
      if (bench.firstSoundAt !== undefined) return;
      if (this.currentTime > 0 && !this.paused) bench.firstSoundAt = performance.now();
      else requestAnimationFrame(look);
    };
    this.addEventListener('playing', look, { once: true });
    return play.apply(this, args);
  };
}

/** The loop's stretch as the seek row draws it, in ms. */
function drawnLoop(page) {
  return page.evaluate(() => {
    const band = document.querySelector('[data-testid="seek-loop"]');
    const slider = document.querySelector('input[aria-label="播放进度"]');
    if (!band || !slider) return undefined;
    const lengthMs = Number(slider.max);
    const share = (name) => Number(band.style.getPropertyValue(name));
    return { startMs: share('--from') * lengthMs, endMs: share('--to') * lengthMs };
  });
}

/** Runs the benchmark and returns its figures. */
export async function runPracticeBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const course = makeCourseFile(root, results, COURSE_SECONDS);
  const port = await freePort();
  const hostPort = await freePort();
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
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: host.origin });
    const page = await context.newPage();
    await page.addInitScript(recordPractice, courseUrl);
    await page.goto('/');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate((album) => (location.hash = `#/album?id=${album}`), RADIO_ALBUM);

    const next = page.getByRole('button', { name: '下一句', exact: true }).last();
    await next.waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => document.querySelector('[aria-label^="第2句"]') !== null, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const readyAt = await page.evaluate(() => performance.now());
    const analysis = await page.evaluate((readyAt) => {
      const { firstSoundAt, storedAt, decodeAt, longTasks } = window.__bench;
      const during = longTasks.filter((task) => task.at + task.ms >= decodeAt && task.at <= readyAt);
      return {
        firstSoundToReadyMs: readyAt - firstSoundAt,
        storedToReadyMs: readyAt - storedAt,
        longestTaskMs: Math.max(0, ...during.map((task) => task.ms)),
        longTasks: during.length,
        sentences: document.querySelectorAll('[aria-label^="第"][aria-label*="句"]').length,
      };
    }, readyAt);

    // A sentence a little way in, looped until it has repeated enough times.
    await page.getByRole('button', { name: /^第3句/ }).dispatchEvent('click');
    const jumpsBefore = await page.evaluate(() => window.__bench.jumps.length);
    await page.getByRole('button', { name: '单句循环', exact: true }).last().tap();
    const loop = await drawnLoop(page);
    await page.waitForFunction(
      ({ from, repeats }) =>
        window.__bench.jumps.slice(from).filter((jump) => jump.seekedAt).length > repeats,
      { from: jumpsBefore, repeats: REPEATS },
      { timeout: 180_000, polling: 250 },
    );
    const repeats = (await page.evaluate((from) => window.__bench.jumps.slice(from), jumpsBefore))
      .filter((jump) => jump.seekedAt !== undefined && jump.fromMs > loop.startMs + 200)
      .slice(0, REPEATS);
    await context.close();

    const startErrors = repeats.map((jump) => Math.abs(jump.landedMs - loop.startMs));
    const overshoots = repeats.map((jump) => Math.max(0, jump.fromMs - loop.endMs));
    const gaps = repeats.map((jump) => jump.seekedAt - jump.at);
    const figures = {
      cpuSlowdown: CPU_SLOWDOWN,
      courseSeconds: COURSE_SECONDS,
      sentences: analysis.sentences,
      firstSoundToReadyMs: Math.round(analysis.firstSoundToReadyMs),
      storedToReadyMs: Math.round(analysis.storedToReadyMs),
      analysisRatio: ratio(analysis.storedToReadyMs, COURSE_SECONDS * 1000),
      firstSoundRatio: ratio(analysis.firstSoundToReadyMs, COURSE_SECONDS * 1000),
      longestTaskMs: Math.round(analysis.longestTaskMs),
      longTasks: analysis.longTasks,
      loop: { startMs: Math.round(loop.startMs), endMs: Math.round(loop.endMs), repeats: repeats.length },
      repeatStartErrorMs: { median: median(startErrors), most: Math.max(...startErrors) },
      overshootMs: { median: median(overshoots), most: Math.max(...overshoots) },
      gapMs: { median: median(gaps), most: Math.max(...gaps) },
    };
    for (const key of ['repeatStartErrorMs', 'overshootMs', 'gapMs']) {
      figures[key] = { median: Math.round(figures[key].median), most: Math.round(figures[key].most) };
    }
    writeFileSync(join(results, 'practice.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await host.close();
    stopService();
  }
}
