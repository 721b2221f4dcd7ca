// Shadowing a sentence at 4× CPU: from letting go of "按住说话" after a 5-second take to its waveform,
// intonation curve and figures on the sheet, against the take's length, with the longest main-thread
// task meanwhile; and from a tap on "对比" to the first sound of the model.
import { chromium } from '@playwright/test';
import { SPEAKING_CHROMIUM_ARGS } from '../scripts/chromium_args.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { median, range } from './figures.mjs';

const TAKE_SECONDS = 5;
const RUNS = 3;
// 清晨Lumo电台——早读精选: real lessons, stored whole as they stream.
const ALBUM = '1303539779425580818';

// Runs in the page before its own scripts: notes the release of the finger, the moment the take's
// waveform and figures are on the sheet, the long tasks, the tap on "对比" and the course element's
// first sound after it.
function watchShadowing() {
  const bench = {
    releasedAt: undefined,
    shownAt: undefined,
    tasks: [],
    compareAt: undefined,
    soundAt: undefined,
  };
  window.__shadowing = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('touchend', () => (bench.releasedAt ??= performance.now()), true);
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent === '对比')
        bench.compareAt = performance.now();
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  const seen = new Set();
  HTMLMediaElement.prototype.play = function () {
    // The course player's element is the first one to play.
    if (seen.size === 0) {
      this.addEventListener('playing', () => {
        if (bench.compareAt !== undefined && bench.soundAt === undefined) bench.soundAt = performance.now();
      });
    }
    seen.add(this);
    return play.call(this);
  };
  new MutationObserver(() => {
    if (bench.releasedAt === undefined || bench.shownAt !== undefined) return;
    const sheet = document.querySelector('[aria-label="跟读练习"]');
    if (sheet?.querySelector('canvas[aria-label="跟读的波形"]') && /你用了/.test(sheet.textContent ?? ''))
      bench.shownAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function oneRun(browser, origin) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => Object.assign(window, { Ionic: { config: { animated: false } } }));
    await page.addInitScript(watchShadowing);
    await page.goto(`/#/album?id=${ALBUM}`);
    const shadow = page.getByRole('button', { name: '跟读', exact: true });
    await shadow.and(page.locator(':enabled')).waitFor({ timeout: 60_000 });
    await shadow.tap();
    const sheet = page.getByRole('dialog', { name: '跟读练习' });
    await sheet.getByRole('img', { name: '示范的波形' }).waitFor({ timeout: 60_000 });
    const holdArea = sheet.getByRole('button', { name: '按住说话' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Taps on the way here let go of the screen too: only the release of the hold counts.
    await page.evaluate(() => (window.__shadowing.releasedAt = undefined));
    const box = await holdArea.boundingBox();
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await sheet.getByText('松开结束').waitFor();
    await new Promise((resolve) => setTimeout(resolve, TAKE_SECONDS * 1000));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__shadowing.shownAt !== undefined, null, { timeout: 60_000 });
    await sheet.getByRole('button', { name: '对比', exact: true }).tap();
    await page.waitForFunction(() => window.__shadowing.soundAt !== undefined, null, { timeout: 60_000 });
    const bench = await page.evaluate(() => window.__shadowing);
    const during = bench.tasks.filter(
      (task) => task.start + task.duration > bench.releasedAt && task.start < bench.shownAt,
    );
    return {
      releaseToShownMs: bench.shownAt - bench.releasedAt,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      compareToSoundMs: bench.soundAt - bench.compareAt,
    };
  } finally {
    await context.close();
  }
}

/** Runs the benchmark and returns its figures, medians of a few runs. */
export async function runShadowingBench({ root, chromiumPath }) {
  const port = await freePort();
  const stopService = await startService(root, port);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: SPEAKING_CHROMIUM_ARGS });
  try {
    const origin = `http://127.0.0.1:${port}`;
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, origin));
    const shown = runs.map((run) => run.releaseToShownMs);
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      takeSeconds: TAKE_SECONDS,
      releaseToShownMs: Math.round(median(shown)),
      releaseToShownRangeMs: range(shown).map(Math.round),
      ratio: Number((median(shown) / (TAKE_SECONDS * 1000)).toFixed(3)),
      longestTaskMs: Math.round(Math.max(...runs.map((run) => run.longestTaskMs))),
      compareToSoundMs: Math.round(median(runs.map((run) => run.compareToSoundMs))),
      compareToSoundRangeMs: range(runs.map((run) => run.compareToSoundMs)).map(Math.round),
    };
  } finally {
    await browser.close();
    stopService();
  }
}
