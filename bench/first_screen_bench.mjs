// The first screen against a blank Ionic React app with a three-tab shell built by the same toolchain:
// the time from navigation to the first paint of the splash with its picture visible, against the
// baseline's first paint, and
// the JavaScript loaded by then. Then the warm start: with the response cache filled by a first start,
// the requests a second start still sends to the cached endpoints.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { median, range, ratio } from './figures.mjs';
import { serveFolder } from './folder_host.mjs';

const RUNS = 9;
// What marks each first screen: the splash's picture, the baseline's tab bar.
const SPLASH = 'img[alt="Lumoria"]';
const BASELINE_SHELL = '[role="tablist"]';
// The endpoints the app answers from its response cache.
const CACHED_ENDPOINTS = [
  'vms/activity/index',
  'vms/album/collection',
  'vms/teacher/type/all',
  'vms/course/list',
];
const HOME_CONTENT_TEXT = '[美音]LumoSonavi集合站';
const BUDGETS = { firstPaint: 1.5, javaScript: 1.3, warmStartRequests: 0 };

/**
 * Runs in the page before its own scripts: on each frame, looks for `selector` on a shown page. The
 * frame that finds it first is the one that paints it; a message posted from it is handled after the
 * paint. The scripts asked for before the first frame that holds the element are the ones it needed,
 * counted whether or not they had arrived by then: a chunk asked for as the page starts can land just
 * before that frame or just after it, and the figure must not depend on which. The screen counts as
 * shown once a picture is also decoded and at least half opaque, since a white page under a picture
 * still fading in is not the splash yet.
 */
function watchFirstScreen(selector) {
  const screen = { firstFrameAt: undefined, shownAt: undefined };
  window.__firstScreen = screen;
  performance.setResourceTimingBufferSize(1000);
  const onShownPage = (element) => {
    const page = element?.closest('.ion-page');
    return Boolean(
      page?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      page.getBoundingClientRect().height > 0,
    );
  };
  const pictureVisible = (element) =>
    !(element instanceof HTMLImageElement) ||
    (element.complete && element.naturalWidth > 0 && Number(getComputedStyle(element).opacity) >= 0.5);
  const everyFrame = () => {
    const element = document.querySelector(selector);
    if (screen.firstFrameAt === undefined && onShownPage(element)) screen.firstFrameAt = performance.now();
    if (screen.firstFrameAt === undefined || !pictureVisible(element)) {
      requestAnimationFrame(everyFrame);
      return;
    }
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      screen.shownAt = performance.now();
    };
    afterPaint.port2.postMessage(undefined);
  };
  requestAnimationFrame(everyFrame);
}

/** The paths of the page's own scripts asked for before `time`; a script shows up once it has arrived. */
function scriptsAskedForBefore(time) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < time)
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && /\.m?js$/.test(url.pathname))
    .map((url) => url.pathname);
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** One cold start of the app or the baseline in a fresh context: its first paint and the scripts before it. */
async function firstScreen(browser, { origin, folder, selector }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await throttledPage(context);
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto('/');
    await page.waitForFunction(() => window.__firstScreen.shownAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const { firstFrameAt, shownAt } = await page.evaluate(() => window.__firstScreen);
    // Once the network is quiet, every script asked for before the first frame has arrived.
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(scriptsAskedForBefore, firstFrameAt);
    const files = scripts.map((path) => readFileSync(join(folder, path)));
    return {
      firstFrameMs: firstFrameAt,
      firstPaintMs: shownAt,
      scripts,
      rawBytes: files.reduce((sum, file) => sum + file.length, 0),
      gzipBytes: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
    };
  } finally {
    await context.close();
  }
}

/** A first start to fill the response cache, then a second; the requests each sends to cached endpoints. */
async function warmStart(browser, origin) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await throttledPage(context);
    let cachedRequests = 0;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (CACHED_ENDPOINTS.some((endpoint) => pathname === `/api/${endpoint}`)) cachedRequests += 1;
    });
    const start = async (go) => {
      cachedRequests = 0;
      await go();
      await page.getByText(HOME_CONTENT_TEXT, { exact: true }).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      return cachedRequests;
    };
    const first = await start(() => page.goto('/'));
    const second = await start(() => page.reload());
    return { firstStartRequests: first, secondStartRequests: second };
  } finally {
    await context.close();
  }
}

function summarise(runs) {
  return {
    firstFrameMs: Math.round(median(runs.map((run) => run.firstFrameMs))),
    firstPaintMs: Math.round(median(runs.map((run) => run.firstPaintMs))),
    rawBytes: median(runs.map((run) => run.rawBytes)),
    gzipBytes: median(runs.map((run) => run.gzipBytes)),
    scripts: runs.at(-1).scripts,
  };
}

/** Runs the benchmark on the built app (dist/) and baseline (bench/results/baseline/); returns its figures. */
export async function runFirstScreenBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  const port = await freePort();
  const stopService = await startService(root, port);
  const app = { origin: `http://127.0.0.1:${port}`, folder: join(root, 'dist'), selector: SPLASH };
  const baselineFolder = join(results, 'baseline');
  const baselineHost = await serveFolder(baselineFolder);
  const baseline = { origin: baselineHost.origin, folder: baselineFolder, selector: BASELINE_SHELL };
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const appRuns = [];
    const baselineRuns = [];
    for (let run = 0; run < RUNS; run++) {
      // Turn about, so that neither always runs on a browser the other has just warmed.
      const order = run % 2 ? [app, baseline] : [baseline, app];
      for (const subject of order) {
        (subject === app ? appRuns : baselineRuns).push(await firstScreen(browser, subject));
      }
    }
    const warmRuns = [];
    for (let run = 0; run < RUNS; run++) warmRuns.push(await warmStart(browser, app.origin));

    const appFigures = summarise(appRuns);
    const baselineFigures = summarise(baselineRuns);
    const figures = {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      budgets: BUDGETS,
      baseline: baselineFigures,
      app: appFigures,
      firstPaintRatio: ratio(appFigures.firstPaintMs, baselineFigures.firstPaintMs),
      // Run by run, each app start against the baseline start next to it.
      firstPaintRatioRange: range(
        appRuns.map((run, i) => run.firstPaintMs / baselineRuns[i].firstPaintMs),
      ).map((value) => ratio(value, 1)),
      firstFrameRatio: ratio(appFigures.firstFrameMs, baselineFigures.firstPaintMs),
      rawJavaScriptRatio: ratio(appFigures.rawBytes, baselineFigures.rawBytes),
      gzipJavaScriptRatio: ratio(appFigures.gzipBytes, baselineFigures.gzipBytes),
      warmStart: {
        firstStartRequests: median(warmRuns.map((run) => run.firstStartRequests)),
        secondStartRequests: median(warmRuns.map((run) => run.secondStartRequests)),
        mostSecondStartRequests: Math.max(...warmRuns.map((run) => run.secondStartRequests)),
      },
    };
    writeFileSync(join(results, 'first_screen.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await baselineHost.close();
    stopService();
  }
}
