// The start as a person sees it, for the web build and as the phone app sees it (bundle on the device,
// only the service's requests over the slow link): when the home page has settled, against the floor
// the start-up cannot go below (the entry script, the update check's request alone sent as soon as the
// entry could send it, the splash's 2 s and the page slide). Then the longest event of a tab change,
// against the blank baseline app and against a static copy of the app's own DOM; and the heap and the
// event listeners over many pages opened and closed after a warm-up.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
import { COPY_PATH, copyDocument, serveCopy } from './dom_copy.mjs';
import { median, range, ratio, spread } from './figures.mjs';
import { serveFolder } from './folder_host.mjs';
import { heapAndListeners, heapSnapshotBytes } from './page_metrics.mjs';
import { throttleAll, throttleService } from './link.mjs';

const RUNS = 9;
const SPLASH_WAIT_MS = 2000;
// Ionic's iOS page transition, which the tab shell slides in with.
const SLIDE_MS = 540;
const UPDATE_CHECK_PATH = '/api/ums/member/apk/version/update/check';
const SECTION_TITLE = '[美音]LumoSonavi集合站';
const APP_TABS = ['首页', 'ruver', '个人中心'];
const BASELINE_TABS = ['Tab 1', 'Tab 2', 'Tab 3'];
// Each tab shown once to warm it, then every change of tab once more.
const TAB_ORDER = [1, 2, 0, 2, 1, 0];
// Pages opened (a teacher, then one of its albums, is two) before the first reading and between readings.
const WARM_UP_PAGES = 40;
const READINGS_EVERY_PAGES = 40;
const READINGS = 4;
// The heap's goal is a ratio over this many pages after the warm-up.
const RATIO_PAGES = 80;

/**
 * Runs in the page before its own scripts. Notes the page slide that replaces the splash, the largest
 * paint, and the first frame after that slide in which the home tab shows its content with every
 * picture in view decoded.
 */
function watchStart({ sectionTitle, updateCheckPath }) {
  const start = { slideStart: undefined, slideEnd: undefined, settledAt: undefined, largest: [] };
  window.__start = start;
  performance.setResourceTimingBufferSize(1000);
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
      start.updateCheckStart = check?.startTime;
      start.updateCheckEnd = check?.responseEnd;
      window.__startSettled?.();
    };
    afterPaint.port2.postMessage(undefined);
  };
  requestAnimationFrame(everyFrame);
}

// A static import in a built chunk: `import{a as b}from"./x.js"` or `import"./x.js"`, never `import(…)`.
const STATIC_IMPORT = /(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g;

/**
 * The entry script and the scripts it imports statically, which it waits for before it runs, as the
 * built files name them. A script the page only preloads for later is not part of the entry.
 */
function entryScripts(root) {
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in dist/index.html');
  const scripts = new Set([entry]);
  for (const script of scripts) {
    const code = readFileSync(join(dist, script), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT))
      scripts.add(new URL(imported, `http://app${script}`).pathname);
  }
  return [...scripts];
}

/**
 * In the page: when the entry script could first run (every script it imports arrived), and how long the
 * update check's request takes alone on the same link, sent as the app sends it.
 */
async function floorParts(page, { scripts, updateCheck }) {
  return page.evaluate(
    async ({ scripts, updateCheck }) => {
      const arrived = performance
        .getEntriesByType('resource')
        .filter((entry) => scripts.includes(new URL(entry.name).pathname));
      const sent = performance.now();
      const answer = await fetch(updateCheck.url, {
        method: updateCheck.method,
        body: updateCheck.body,
        cache: 'no-store',
      });
      await answer.arrayBuffer();
      return {
        entryMs: Math.max(...arrived.map((entry) => entry.responseEnd)),
        entryScriptsSeen: arrived.length,
        updateCheckAloneMs: performance.now() - sent,
      };
    },
    { scripts, updateCheck },
  );
}

/** One cold start in a fresh context, with the link as `mode` meets it. */
async function startRun(browser, { origin, mode, scripts }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    let updateCheck;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === UPDATE_CHECK_PATH)
        updateCheck ??= {
          url: request.url(),
          method: request.method(),
          body: request.postData() ?? undefined,
        };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mode === 'web') await throttleAll(cdp);
    else await throttleService(cdp, origin);
    // The page says when it has settled: waiting for it with a function polled in the page would first
    // inject Playwright's script there, some 90 ms of the page's thread inside the start measured.
    let settledInPage;
    const settled = new Promise((resolve) => (settledInPage = resolve));
    await page.exposeFunction('__startSettled', () => settledInPage());
    await page.addInitScript(watchStart, { sectionTitle: SECTION_TITLE, updateCheckPath: UPDATE_CHECK_PATH });
    await page.goto('/');
    let timer;
    await Promise.race([
      settled,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the home page did not settle')), 90_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // The largest paint is reported after the frame that paints it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
    );
    const start = await page.evaluate(() => window.__start);
    if (!updateCheck) throw new Error('the app sent no update check');
    // The floor's request goes alone: nothing else of the start is still on the link.
    await page.waitForLoadState('networkidle');
    const parts = await floorParts(page, { scripts, updateCheck });
    if (parts.entryScriptsSeen !== scripts.length) throw new Error('the entry scripts were not all timed');
    const largest = start.largest.at(-1);
    return {
      settledMs: start.settledAt,
      floorMs: parts.entryMs + parts.updateCheckAloneMs + SPLASH_WAIT_MS + SLIDE_MS,
      entryMs: parts.entryMs,
      updateCheckAloneMs: parts.updateCheckAloneMs,
      appUpdateCheckSentMs: start.updateCheckStart,
      appUpdateCheckEndMs: start.updateCheckEnd,
      slideMs: start.slideEnd - start.slideStart,
      largestPaintMs: largest?.at,
      largestPaintOf: largest?.what,
    };
  } finally {
    await context.close();
  }
}

function summariseStart(runs) {
  const ratios = runs.map((run) => run.settledMs / run.floorMs);
  const ms = (key) => spread(runs.map((run) => run[key]));
  return {
    runs: runs.length,
    settledMs: ms('settledMs'),
    floorMs: ms('floorMs'),
    entryMs: ms('entryMs'),
    updateCheckAloneMs: ms('updateCheckAloneMs'),
    appUpdateCheckSentMs: ms('appUpdateCheckSentMs'),
    appUpdateCheckEndMs: ms('appUpdateCheckEndMs'),
    slideMs: ms('slideMs'),
    settledRatio: spread(ratios, 3),
    largestPaintOf: runs.at(-1).largestPaintOf,
    largestAfterSettledMs: Math.round(median(runs.map((run) => run.largestPaintMs - run.settledMs))),
  };
}

/**
 * The slowest tab change of one fresh start, with the CPU slowed and a fast link: its longest event, and
 * how long its click waited for its handler behind the tap's touch and mouse events (under 16 ms, no entry).
 */
async function tabSwitchRun(browser, subject) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: subject.origin });
  try {
    await subject.prepare?.(context);
    const page = await context.newPage();
    await page.goto(subject.path);
    await subject.ready(page);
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
    const { tabs } = subject;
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

/** In the copy: a tap on a tab sets the classes (and the tab's icon) the app's shell sets, nothing else. */
function switchTabsByClass(states) {
  const tabs = [...document.querySelectorAll('[role="tab"]')];
  const panels = tabs.map((_, index) => document.getElementById(`tab-page-${index}`));
  tabs.forEach((tab, index) =>
    tab.addEventListener('click', () => {
      panels.forEach((panel, other) => {
        const selected = other === index;
        panel.className = selected ? states.panelSelected : states.panelAside;
        panel.toggleAttribute('inert', !selected);
        panel.setAttribute('aria-hidden', String(!selected));
      });
      tabs.forEach((button, other) => {
        const state = states.bar[index][other];
        button.className = state.className;
        button.setAttribute('aria-selected', String(other === index));
        // As the app does, only the icons that change: a picture given its address again loads again.
        const icon = button.querySelector('img');
        if (icon.getAttribute('src') !== state.icon) icon.src = state.icon;
      });
    }),
  );
}

/**
 * The app after each tab has been shown once with its content loaded, home selected again, as a static
 * page of the same DOM whose tabs change by class alone.
 */
async function tabShellCopy(browser, origin) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await homeShown(page);
    const bar = [];
    for (const index of [1, 2, 0]) {
      await page.getByRole('tab', { name: APP_TABS[index], exact: true }).tap();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      bar[index] = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((button) => ({
          className: button.className,
          icon: button.querySelector('img').getAttribute('src'),
        })),
      );
    }
    const states = await page.evaluate((bar) => {
      const panel = (index) => document.getElementById(`tab-page-${index}`).className;
      return { panelSelected: panel(0), panelAside: panel(1), bar };
    }, bar);
    const html = await copyDocument(page);
    return { html, script: `(${switchTabsByClass})(${JSON.stringify(states)});` };
  } finally {
    await context.close();
  }
}

function summariseTabs(runs) {
  const longest = runs.map((run) => run.longestMs);
  return { longestEventMs: median(longest), rangeMs: range(longest), beforeClickMs: beforeClickMs(runs) };
}

/** A teacher from home, then its first album; back from each. Two pages opened. */
async function teacherThenAlbum(page) {
  const pages = page.locator('ion-nav > .ion-page');
  const stacked = (count) =>
    page.waitForFunction(
      (count) =>
        document.querySelectorAll('ion-nav > .ion-page').length === count &&
        !document.querySelector('ion-nav > .ion-page:last-child.ion-page-invisible'),
      count,
    );
  await page
    .locator('#tab-page-0')
    .getByRole('region', { name: SECTION_TITLE })
    .getByRole('button')
    .filter({ hasNotText: '查看更多' })
    .first()
    .tap();
  await stacked(2);
  const album = pages.last().getByRole('button', { name: /^1\./ }).first();
  await album.waitFor();
  await page.waitForLoadState('networkidle');
  await album.tap();
  await stacked(3);
  await pages.last().locator('h2').first().waitFor();
  await page.waitForLoadState('networkidle');
  for (const count of [2, 1]) {
    await pages.last().getByRole('button', { name: '返回', exact: true }).first().tap();
    await stacked(count);
  }
}

/** Least squares slope of `ys` over `xs`. */
function slope(xs, ys) {
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  const cov = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  return cov / xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
}

/**
 * The heap and the listener count after a warm-up and then every READINGS_EVERY_PAGES pages. The warm-up
 * lets V8 compile what a page runs and the app's caches fill; a page that leaves something behind adds it
 * in every stretch after it. V8 still optimises more functions long after the warm-up, so the heap's
 * objects are also read without its code (see `heapSnapshotBytes`): they carry the goal.
 */
async function leakRun(browser, origin) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await homeShown(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const openPages = async (count) => {
      for (let opened = 0; opened < count; opened += 2) await teacherThenAlbum(page);
    };
    const read = async (opened) => ({
      opened,
      ...(await heapAndListeners(cdp)),
      ...(await heapSnapshotBytes(cdp)),
    });
    await openPages(WARM_UP_PAGES);
    const readings = [await read(WARM_UP_PAGES)];
    for (let reading = 1; reading < READINGS; reading++) {
      await openPages(READINGS_EVERY_PAGES);
      readings.push(await read(WARM_UP_PAGES + reading * READINGS_EVERY_PAGES));
    }
    const warm = readings[0];
    const afterRatioPages = readings.find((reading) => reading.opened === WARM_UP_PAGES + RATIO_PAGES);
    const perPage = (key) =>
      Math.round(
        slope(
          readings.map((reading) => reading.opened),
          readings.map((reading) => reading[key]),
        ),
      );
    return {
      readings,
      heapRatio: ratio(afterRatioPages.heapBytes, warm.heapBytes),
      bytesPerPage: perPage('heapBytes'),
      objectRatio: ratio(afterRatioPages.objectBytes, warm.objectBytes),
      objectBytesPerPage: perPage('objectBytes'),
      codeBytesPerPage: perPage('codeBytes'),
      listenersAddedOverRatioPages: afterRatioPages.listeners - warm.listeners,
      listenersAdded: readings.at(-1).listeners - warm.listeners,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs the benchmark on the built app (dist/) and baseline (bench/results/baseline/); returns its figures.
 * `parts` picks some of 'start', 'tabs' and 'memory'; the figures of the others are left out.
 */
export async function runHomeBench({ root, chromiumPath, parts = ['start', 'tabs', 'memory'] }) {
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
    const figures = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS };
    if (parts.includes('start')) figures.start = await startFigures(browser, root, origin);
    if (parts.includes('tabs')) figures.tabSwitch = await tabFigures(browser, origin, baselineHost.origin);
    if (parts.includes('memory'))
      figures.leaks = {
        ...(await leakRun(browser, origin)),
        warmUpPages: WARM_UP_PAGES,
        ratioPages: RATIO_PAGES,
      };
    writeFileSync(join(results, 'home.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await baselineHost.close();
    stopService();
  }
}

async function startFigures(browser, root, origin) {
  const scripts = entryScripts(root);
  const startRuns = { phone: [], web: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const mode of run % 2 ? ['web', 'phone'] : ['phone', 'web'])
      startRuns[mode].push(await startRun(browser, { origin, mode, scripts }));
  }
  return { phone: summariseStart(startRuns.phone), web: summariseStart(startRuns.web) };
}

async function tabFigures(browser, origin, baselineOrigin) {
  const copy = await tabShellCopy(browser, origin);
  const subjects = {
    app: { origin, path: '/', tabs: APP_TABS, ready: homeShown },
    baseline: { origin: baselineOrigin, path: '/', tabs: BASELINE_TABS, ready: baselineShown },
    copy: {
      origin,
      path: COPY_PATH,
      tabs: APP_TABS,
      ready: homeShown,
      prepare: (context) => serveCopy(context, origin, copy.html, copy.script),
    },
  };
  const tabRuns = { app: [], baseline: [], copy: [] };
  const names = Object.keys(subjects);
  for (let run = 0; run < RUNS; run++) {
    // Turn about, so that none always runs on a browser another has just warmed.
    const order = names.map((_, i) => names[(i + run) % names.length]);
    for (const name of order) tabRuns[name].push(await tabSwitchRun(browser, subjects[name]));
  }
  const tabs = Object.fromEntries(names.map((name) => [name, summariseTabs(tabRuns[name])]));
  const tabRatio = (other) => ({
    median: ratio(tabs.app.longestEventMs, tabs[other].longestEventMs),
    // Run by run, in the order they ran interleaved.
    range: range(tabRuns.app.map((run, i) => run.longestMs / tabRuns[other][i].longestMs)).map((value) =>
      ratio(value, 1),
    ),
  });

  return { ...tabs, againstBaseline: tabRatio('baseline'), againstCopy: tabRatio('copy') };
}
