// The board's list at 20, 200 and 1000 posts, each against a static copy of the board's own rendered DOM:
// a load-more from its answer to the frame that paints the new cards (the copy gets the same five cards'
// HTML inserted), the event listeners per post, the heap per list length, and at the longest list a fast
// scroll (share of frames within one 60 Hz frame). The board's list request is answered here, so every
// run gets the same posts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, startService } from './bench_service.mjs';
import { COPY_PATH, copyDocument, serialiseLast, serveCopy } from './dom_copy.mjs';
import { median, ratio, spread } from './figures.mjs';
import { heapAndListeners } from './page_metrics.mjs';

const RUNS = 9;
const LENGTHS = [20, 200, 1000];
// The board asks for five more posts at a time; the first answer holds all but the last five.
const PAGE_SIZE = 5;
const SCROLLED_LENGTH = 1000;
const FRAME_MS = 16.7;
const SCROLL_PX = 12_000;
const SCROLL_PX_PER_S = 6_000;
// rAF timestamps of one vsync apart jitter by a fraction of a millisecond.
const FRAME_JITTER_MS = 1;
const CARDS_PATH = '/bench-dom-copy-cards';
const LIST_PATH = '/api/vms/activity/comment/all';
const GOALS = { loadMoreRatio: 1.2, listenersPerPost: 1, framesWithin: 0.98 };
const CONTEXT = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

const LINES = [
  '背了很多单词，一到开口就全忘了，大家是怎么把单词真正用起来的？',
  'th 这个音怎么都发不准，舌头到底要放在哪里？',
  '看美剧学英语真的有用吗？需要开英文字幕还是中文字幕？',
  'How come 和 Why 用法有什么区别？',
];

function boardPosts(now, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1390000000000000000n + BigInt(i)),
    parentId: '0',
    topic: 'ruver',
    text: Array.from({ length: 1 + (i % 7) }, (_, k) => LINES[(i + k) % LINES.length]).join('\n'),
    nickname: `学员${i + 1}`,
    avatarUrl: '',
    timeModified: now - i * 3_600_000,
    praiseNum: i % 9,
    isMemberPraise: i % 4 === 0 ? 1 : 0,
    commentNum: i % 5,
  }));
}

/** Answers the board's list request: `length` − 5 posts first, then `length`. */
async function answerBoard(page, posts, length) {
  await page.route(`**${LIST_PATH}?*`, (route) => {
    const num = Number(new URL(route.request().url()).searchParams.get('num'));
    const list = posts.slice(0, Math.min(length, num + length - 2 * PAGE_SIZE));
    return route.fulfill({ json: { code: 200, msg: '', data: { total: length, list } } });
  });
}

const scroller = (page) => page.locator('ion-content:visible').last();
// Ionic's content scrolls inside its shadow root; the copy's declarative shadow root holds the same element.
const scrollElement = (content) => content.shadowRoot.querySelector('.inner-scroll');

/** In the page: notes when the `count`-th card is in the document and the end of the frame that paints it. */
function watchCards({ count }) {
  const bench = { insertedAt: undefined, paintedAt: undefined };
  window.__cards = bench;
  const cards = document.getElementsByTagName('article');
  const observer = new MutationObserver(() => {
    if (cards.length < count) return;
    observer.disconnect();
    bench.insertedAt = performance.now();
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        bench.paintedAt = performance.now();
      };
      afterPaint.port2.postMessage(undefined);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: when the last answer from `path` ended, and the painted frame's end after it. */
function answerToPainted(path) {
  const answer = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname === path)
    .at(-1);
  return window.__cards.paintedAt - answer.responseEnd;
}

const nextFrames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

// In the page: the intervals between animation frames that end while `scroller` moves, until `stopFrames`.
// Frames before the gesture reaches the list or after it has stopped are not the scroll's own.
function recordFrames(scroller) {
  const frames = { times: [], firstScroll: Infinity, lastScroll: -Infinity, on: true };
  window.__frames = frames;
  scroller.scrollTop = 0;
  scroller.addEventListener('scroll', (event) => {
    frames.firstScroll = Math.min(frames.firstScroll, event.timeStamp);
    frames.lastScroll = Math.max(frames.lastScroll, event.timeStamp);
  });
  const tick = (time) => {
    frames.times.push(time);
    if (frames.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// In the page: stops the recording; the intervals of the scroll's frames and how far the list moved.
function stopFrames(scroller) {
  const frames = window.__frames;
  frames.on = false;
  const { times, firstScroll, lastScroll } = frames;
  const intervals = [];
  // A frame's scroll event comes just before its animation frame callbacks.
  for (let i = 1; i < times.length; i++) {
    if (times[i] > firstScroll && times[i - 1] <= lastScroll) intervals.push(times[i] - times[i - 1]);
  }
  return { intervals, scrolled: scroller.scrollTop };
}

async function fastScroll(page, cdp) {
  const list = await scroller(page).evaluateHandle(scrollElement);
  await list.evaluate(recordFrames);
  await nextFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 520,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    // A touch gesture that starts at the list's top goes to the pull-to-refresh; a wheel scrolls.
    gestureSourceType: 'mouse',
  });
  const { intervals, scrolled } = await list.evaluate(stopFrames);
  // Both lists must move the whole distance, or their frames would not compare.
  if (Math.abs(scrolled - SCROLL_PX) > 1) throw new Error(`the list moved ${scrolled} px, not ${SCROLL_PX}`);
  return intervals.filter((ms) => ms <= FRAME_MS + FRAME_JITTER_MS).length / intervals.length;
}

/** Event listeners in the subtree of each of the last `count` cards (CDP, shadow roots included). */
async function listenersOnLastCards(cdp, count) {
  const perCard = [];
  for (let back = 1; back <= count; back++) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.getElementsByTagName('article')].at(-${back})`,
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: -1,
      pierce: true,
    });
    perCard.push(listeners.length);
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return perCard.reduce((sum, n) => sum + n, 0) / count;
}

/**
 * The board with `length` − 5 posts, a load-more to `length`: its figures, then (CPU at full speed) the
 * copy of what it drew and the HTML of the five new cards.
 */
async function boardRun(browser, { origin, posts, length }) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await answerBoard(page, posts, length);
    await page.goto('/');
    await page.getByRole('tab', { name: 'ruver' }).tap({ timeout: 60_000 });
    const cards = page.locator('article');
    await cards.nth(length - PAGE_SIZE - 1).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(watchCards, { count: length });
    await scroller(page).evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction(() => window.__cards.paintedAt !== undefined, undefined, { timeout: 60_000 });
    const loadMoreMs = await page.evaluate(answerToPainted, LIST_PATH);
    const listenersPerCard = await listenersOnLastCards(cdp, PAGE_SIZE);
    const { heapBytes, listeners } = await heapAndListeners(cdp);
    const framesWithin = length === SCROLLED_LENGTH ? await fastScroll(page, cdp) : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const newCards = await page.evaluate(serialiseLast, { selector: 'article', count: PAGE_SIZE });
    const copy = await copyDocument(page);
    return { figures: { loadMoreMs, listenersPerCard, heapBytes, listeners, framesWithin }, copy, newCards };
  } finally {
    await context.close();
  }
}

/** In the copy, once parsed: the last five cards taken out again, to be inserted as the board's were. */
function withoutNewCards({ count }) {
  for (const card of [...document.getElementsByTagName('article')].slice(-count)) card.remove();
}

/** In the copy: the five cards' HTML asked for, inserted after the last card, as the board's answer is. */
async function insertCards(path) {
  const html = await (await fetch(path, { cache: 'no-store' })).text();
  const parsed = Document.parseHTMLUnsafe(`<body>${html}`);
  [...document.getElementsByTagName('article')].at(-1).after(...parsed.body.children);
}

/** The same load-more (and at the longest list the same scroll) on the copy of the board's DOM. */
async function copyRun(browser, { origin, length, copy, newCards }) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: origin });
  try {
    await serveCopy(context, origin, copy, `(${withoutNewCards})(${JSON.stringify({ count: PAGE_SIZE })});`);
    await context.route(`${origin}${CARDS_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: newCards }),
    );
    const page = await context.newPage();
    // Loaded with its pictures and fonts; the network need not go quiet (a loaded machine may not let it).
    await page.goto(COPY_PATH);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const list = await scroller(page).evaluateHandle(scrollElement);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await nextFrames(page);
    await page.evaluate(watchCards, { count: length });
    await page.evaluate(insertCards, CARDS_PATH);
    await page.waitForFunction(() => window.__cards.paintedAt !== undefined, undefined, { timeout: 60_000 });
    const loadMoreMs = await page.evaluate(answerToPainted, CARDS_PATH);
    const framesWithin = length === SCROLLED_LENGTH ? await fastScroll(page, cdp) : undefined;
    return { loadMoreMs, framesWithin };
  } finally {
    await context.close();
  }
}

/** Runs the benchmark on the built app (dist/); returns its figures. */
export async function runBoardBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  const port = await freePort();
  const stopService = await startService(root, port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const posts = boardPosts(Date.now(), Math.max(...LENGTHS));
    const runs = Object.fromEntries(LENGTHS.map((length) => [length, { board: [], copy: [] }]));
    for (let run = 0; run < RUNS; run++) {
      for (const length of LENGTHS) {
        const board = await boardRun(browser, { origin, posts, length });
        runs[length].board.push(board.figures);
        runs[length].copy.push(await copyRun(browser, { origin, length, ...board }));
      }
    }
    const lengths = LENGTHS.map((length) => {
      const { board, copy } = runs[length];
      const perRun = (key, of) => of.map((figures) => figures[key]);
      const figures = {
        length,
        loadMoreMs: spread(perRun('loadMoreMs', board), 1),
        copyLoadMoreMs: spread(perRun('loadMoreMs', copy), 1),
        loadMoreRatio: spread(
          board.map((figures, i) => figures.loadMoreMs / copy[i].loadMoreMs),
          3,
        ),
        listenersPerCard: spread(perRun('listenersPerCard', board), 1),
        listeners: median(perRun('listeners', board)),
        heapBytes: median(perRun('heapBytes', board)),
      };
      if (length === SCROLLED_LENGTH) {
        figures.framesWithin = spread(perRun('framesWithin', board), 3);
        figures.copyFramesWithin = spread(perRun('framesWithin', copy), 3);
      }
      return figures;
    });
    const [shortest, , longest] = lengths;
    const posted = longest.length - shortest.length;
    const figures = {
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      goals: GOALS,
      scroll: { px: SCROLL_PX, pxPerSecond: SCROLL_PX_PER_S, length: SCROLLED_LENGTH },
      lengths,
      listenersPerPost: ratio(longest.listeners - shortest.listeners, posted),
      heapBytesPerPost: Math.round((longest.heapBytes - shortest.heapBytes) / posted),
    };
    writeFileSync(join(results, 'board.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    stopService();
  }
}
