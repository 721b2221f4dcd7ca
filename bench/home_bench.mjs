// The start as a person sees it, for the web build and as the phone app sees it (bundle on the device,
// only the service's requests over the slow link): when the home page has settled against the floor
// the start-up forces (the update check's answer, the splash's 2 s, the page slide), and when the
// largest picture is painted against that. Then, against the baseline app: the longest event of a tab
// switch; and the heap and the event listeners over many pages opened and closed after a warm-up.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, startService } from './bench_service.mjs';
import { median, range, ratio } from './figures.mjs';
import { serveFolder } from './folder_host.mjs';
import { throttleAll, throttleService } from './link.mjs';

const RUNS = 5;
const SPLASH_WAIT_MS = 2000;
const UPDATE_CHECK_PATH = '/api/ums/member/apk/version/update/check';
const SECTION_TITLE = '[美音]LumoSonavi集合站';
const APP_TABS = ['首页', 'ruver', '个人中心'];
const BASELINE_TABS = ['Tab 1', 'Tab 2', 'Tab 3'];
// Each tab shown once to warm it, then every change of tab once more.
const TAB_ORDER = [1, 2, 0, 2, 1, 0];
const PAGES_AFTER_WARM_UP = 40;

const CONTEXT = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * Runs in the page before its own scripts. Notes the page slide that replaces the splash, the largest
 * paint, and the first frame after that slide in which the home tab shows its content with every
 * picture in view decoded.
 */
function watchStart({ sectionTitle, updateCheckPath }) {
  const start = { slideStart: undefined, slideEnd: undefined, settledAt: undefined, largest: [] };
  window.__start = start;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      start.largest.push({
        at: entry.startTime,
        size: entry.size,
        what: entry.element?.tagName === 'IMG' ? entry.url.split('/').pop() : entry.element?.tagName,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.right > 0
    );
  };
  // The slide starts in the first frame that shows the tab shell and ends in the first without the splash.
  const shellShown = () => {
    const shell = document.querySelector('[role="tablist"]')?.closest('.ion-page');
    return Boolean(
      shell &&
      !shell.classList.contains('ion-page-invisible') &&
      shell.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
  };
  const followSlide = (now) => {
    if (start.slideStart === undefined && shellShown()) start.slideStart = now;
    if (
      start.slideStart !== undefined &&
      start.slideEnd === undefined &&
      !document.querySelector('img[alt="Lumoria"]')
    )
      start.slideEnd = now;
  };
  const settled = () => {
    if (start.slideEnd === undefined) return false;
    const home = document.querySelector('#tab-page-0');
    if (!home?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const title = [...home.querySelectorAll('h1, h2, h3, span, div')].find(
      (element) => element.childElementCount === 0 && element.textContent === sectionTitle,
    );
    if (!title) return false;
    const pictures = [...home.querySelectorAll('img')].filter(inView);
    // The banner: a picture above the first section.
    const banner = pictures.some(
      (picture) => picture.getBoundingClientRect().bottom <= title.getBoundingClientRect().top,
    );
    return banner && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  };
  const everyFrame = (now) => {
    followSlide(now);
    if (!settled()) {
      requestAnimationFrame(everyFrame);
      return;
    }
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      start.settledAt = performance.now();
      const check = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === updateCheckPath);
      start.updateCheckEnd = check?.responseEnd;
    };
    afterPaint.port2.postMessage(undefined);
  };
  requestAnimationFrame(everyFrame);
}

/** One cold start in a fresh context, with the link as `mode` meets it. */
async function startRun(browser, origin, mode) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mode === 'web') await throttleAll(cdp);
    else await throttleService(cdp, origin);
    await page.addInitScript(watchStart, { sectionTitle: SECTION_TITLE, updateCheckPath: UPDATE_CHECK_PATH });
    await page.goto('/');
    await page.waitForFunction(() => window.__start.settledAt !== undefined, undefined, { timeout: 90_000 });
    // The largest paint is reported after the frame that paints it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
    );
    const start = await page.evaluate(() => window.__start);
    const largest = start.largest.at(-1);
    const floorMs = start.updateCheckEnd + SPLASH_WAIT_MS + (start.slideEnd - start.slideStart);
    return {
      settledMs: start.settledAt,
      floorMs,
      largestPaintMs: largest?.at,
      largestPaintOf: largest?.what,
    };
  } finally {
    await context.close();
  }
}

/**
 * The slowest tab change of one fresh start, with the CPU slowed and a fast link: its longest event, and
 * how long its click waited for its handler behind the tap's touch and mouse events (under 16 ms, no entry).
 */
async function tabSwitchRun(browser, origin, tabs, ready) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await ready(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      window.__events = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.interactionId)
            window.__events.push({
              name: entry.name,
              duration: entry.duration,
              beforeHandler: entry.processingStart - entry.startTime,
            });
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    });
    const changes = [];
    let boxes;
    for (const [step, index] of TAB_ORDER.entries()) {
      const tab = page.getByRole('tab', { name: tabs[index], exact: true });
      if (step < tabs.length) {
        await tab.tap();
      } else {
        // A measured change is a bare touch where the tab sits after the warm-up (before it, the page may
        // still be sliding in), waited for without script in the page: Playwright's checks before a tap
        // and its polling would run inside the events measured.
        boxes ??= await Promise.all(
          tabs.map((name) => page.getByRole('tab', { name, exact: true }).boundingBox()),
        );
        const box = boxes[index];
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(300);
      }
      await page.waitForFunction(
        (element) => element.getAttribute('aria-selected') === 'true',
        await tab.elementHandle(),
      );
      // Event entries come after the paint that follows the event; an event under the threshold sends none.
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200))),
          ),
      );
      if (step >= tabs.length) {
        const events = await page.evaluate(() => window.__events);
        const click = events.find((event) => event.name === 'click');
        changes.push({
          longestMs: Math.max(16, ...events.map((event) => event.duration)),
          beforeClickMs: click?.beforeHandler,
        });
      }
      await page.evaluate(() => {
        window.__events = [];
      });
    }
    return changes.reduce((slowest, change) => (change.longestMs > slowest.longestMs ? change : slowest));
  } finally {
    await context.close();
  }
}

const beforeClickMs = (runs) =>
  Math.round(median(runs.map((run) => run.beforeClickMs).filter((ms) => ms !== undefined)));

const homeShown = (page) =>
  page.locator('#tab-page-0').getByText(SECTION_TITLE, { exact: true }).waitFor({ timeout: 60_000 });
const baselineShown = (page) =>
  page.getByRole('tab', { name: BASELINE_TABS[0] }).waitFor({ timeout: 60_000 });

// Every kind of page the home tab opens, each by its tap, and how many pages it stacks.
const PAGE_KINDS = [
  {
    name: 'teacher',
    pages: 1,
    open: (home) =>
      home
        .getByRole('region', { name: SECTION_TITLE })
        .getByRole('button')
        .filter({ hasNotText: '查看更多' })
        .first()
        .tap(),
  },
  {
    name: 'teacher list',
    pages: 1,
    open: (home) => home.getByRole('button', { name: '查看更多' }).first().tap(),
  },
  { name: 'quote videos', pages: 1, open: (home) => home.getByRole('button', { name: '经典语录' }).tap() },
  { name: 'landing', pages: 1, open: (home) => home.getByRole('button', { name: '边唱边学' }).tap() },
  { name: 'two teachers', pages: 1, open: (home) => home.getByRole('button', { name: '趣味电台' }).tap() },
];

async function visit(page, kind) {
  const home = page.locator('#tab-page-0');
  await kind.open(home);
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length >= 1 &&
      document.querySelectorAll('ion-nav > .ion-page').length === count,
    kind.pages + 1,
  );
  // Let the page load what it shows before it is closed.
  await page.waitForLoadState('networkidle');
  for (let closed = 0; closed < kind.pages; closed++) {
    await page
      .locator('ion-nav > .ion-page')
      .last()
      .getByRole('button', { name: '返回', exact: true })
      .first()
      .tap();
  }
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
}

async function heapAndListeners(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
  return { heapBytes: metric('JSHeapUsedSize'), listeners: metric('JSEventListeners') };
}

/**
 * The heap and the listener count after a warm-up, and after as many pages again. The warm-up is a visit
 * of each kind of page and then the pages of one measured run: V8 compiles machine code for functions
 * only once they have run often, so after one visit of each kind most of what a page runs is still
 * interpreted, and the next pages would count the code compiled for it (three quarters of their
 * growth), not what a closed page keeps. A page that leaves something behind adds it in either run.
 */
async function leakRun(browser, origin) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await homeShown(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const visitPages = async (count) => {
      for (let opened = 0; opened < count; opened++)
        await visit(page, PAGE_KINDS[opened % PAGE_KINDS.length]);
    };
    await visitPages(PAGE_KINDS.length);
    const firstVisits = await heapAndListeners(cdp);
    await visitPages(PAGES_AFTER_WARM_UP);
    const warm = await heapAndListeners(cdp);
    await visitPages(PAGES_AFTER_WARM_UP);
    const after = await heapAndListeners(cdp);
    return { firstVisits, warm, after, pages: PAGES_AFTER_WARM_UP };
  } finally {
    await context.close();
  }
}

/** Runs the benchmark on the built app (dist/) and baseline (bench/results/baseline/); returns its figures. */
export async function runHomeBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  const port = await freePort();
  const stopService = await startService(root, port);
  const origin = `http://127.0.0.1:${port}`;
  const baselineHost = await serveFolder(join(results, 'baseline'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const start = {};
    for (const mode of ['web', 'phone']) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await startRun(browser, origin, mode));
      start[mode] = {
        settledMs: Math.round(median(runs.map((run) => run.settledMs))),
        floorMs: Math.round(median(runs.map((run) => run.floorMs))),
        largestPaintMs: Math.round(median(runs.map((run) => run.largestPaintMs))),
        largestPaintOf: runs.at(-1).largestPaintOf,
        settledRatio: ratio(median(runs.map((run) => run.settledMs / run.floorMs)), 1),
        largestAfterSettledMs: Math.round(median(runs.map((run) => run.largestPaintMs - run.settledMs))),
      };
    }
    const appTabs = [];
    const baselineTabs = [];
    for (let run = 0; run < RUNS; run++) {
      appTabs.push(await tabSwitchRun(browser, origin, APP_TABS, homeShown));
      baselineTabs.push(await tabSwitchRun(browser, baselineHost.origin, BASELINE_TABS, baselineShown));
    }
    const appLongest = median(appTabs.map((run) => run.longestMs));
    const baselineLongest = median(baselineTabs.map((run) => run.longestMs));
    const leaks = await leakRun(browser, origin);
    const figures = {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      start,
      tabSwitch: {
        appLongestEventMs: appLongest,
        baselineLongestEventMs: baselineLongest,
        ratio: ratio(appLongest, baselineLongest),
        // The spread of single runs shows how much of the ratio is this machine's noise.
        appLongestEventRangeMs: range(appTabs.map((run) => run.longestMs)),
        baselineLongestEventRangeMs: range(baselineTabs.map((run) => run.longestMs)),
        appBeforeClickMs: beforeClickMs(appTabs),
        baselineBeforeClickMs: beforeClickMs(baselineTabs),
      },
      leaks: {
        ...leaks,
        heapRatio: ratio(leaks.after.heapBytes, leaks.warm.heapBytes),
        listenersAdded: leaks.after.listeners - leaks.warm.listeners,
      },
    };
    writeFileSync(join(results, 'home.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await baselineHost.close();
    stopService();
  }
}
