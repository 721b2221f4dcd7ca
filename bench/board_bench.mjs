// The board's list at 20, 200 and 1000 posts, each against a static copy of the board's own rendered DOM:
// a load-more from its answer to the frame that paints the new cards (the copy gets the same cards' HTML
// inserted), the event listeners per post, the heap per list length, and at the longest list a fast
// scroll (share of frames within one 60 Hz frame). The board's list request is answered here, so every
// run gets the same posts.
//
// A long board draws only the cards near the screen: its copy holds those, the load-more waits for every
// new card the board draws (those near the screen, at the end where the load-more is), and the listeners
// per card count those on the element that holds the cards, where their taps are answered. The copy's
// load-more starts from the board's DOM before its own: the cards' holder as high as it was then, grown
// with the cards inserted, as the board's is.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';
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

/**
 * In the page: each time more of the cards of `ids` are in the document, when, and the end of the frame
 * that paints them.
 */
function watchCards({ ids }) {
  const steps = [];
  window.__cards = steps;
  const wanted = new Set(ids);
  const present = () =>
    [...document.getElementsByTagName('article')].filter((card) => wanted.has(card.dataset.post)).length;
  const observer = new MutationObserver(() => {
    const count = present();
    if (count <= (steps.at(-1)?.count ?? 0)) return;
    const step = { count, insertedAt: performance.now(), paintedAt: undefined };
    steps.push(step);
    if (count === wanted.size) observer.disconnect();
    requestAnimationFrame(() => {
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        step.paintedAt = performance.now();
      };
      afterPaint.port2.postMessage(undefined);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: the step at which all `count` new cards were in, once it is painted. */
const paintedWith = (count) => window.__cards.find((step) => step.count >= count)?.paintedAt !== undefined;

/** In the page: how many of the cards of `ids` are in the document. */
const cardsIn = (ids) =>
  [...document.getElementsByTagName('article')].filter((card) => ids.includes(card.dataset.post)).length;

/** In the page: from the end of the last answer from `path` to the painted frame that holds `count` new cards. */
function answerToPainted({ path, count }) {
  const answer = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname === path)
    .at(-1);
  return window.__cards.find((step) => step.count >= count).paintedAt - answer.responseEnd;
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

/**
 * Event listeners the drawn cards cost (CDP, shadow roots included): those in each card's subtree and those
 * on the element that holds the cards, per card drawn; and the holder's alone.
 */
async function listenersOfDrawnCards(cdp) {
  const listenersOf = async (expression, depth) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth,
      pierce: true,
    });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    return listeners.length;
  };
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.getElementsByTagName('article').length`,
    returnByValue: true,
  });
  const drawn = result.value;
  let onCards = 0;
  for (let index = 0; index < drawn; index++) {
    onCards += await listenersOf(`document.getElementsByTagName('article')[${index}]`, -1);
  }
  const onHolder = await listenersOf(`document.getElementsByTagName('article')[0].parentElement`, 0);
  return { perCard: (onCards + onHolder) / drawn, onHolder, drawn };
}

/**
 * The board with `length` − 5 posts, a load-more to `length`: its figures, then (CPU at full speed) the
 * copy of what it drew and the HTML of the five new cards.
 */
async function boardRun(browser, { origin, posts, length }) {
  const newIds = posts.slice(length - PAGE_SIZE, length).map((post) => post.id);
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await answerBoard(page, posts, length);
    await page.goto('/');
    const listed = page.waitForResponse((response) => new URL(response.url()).pathname === LIST_PATH);
    await page.getByRole('tab', { name: 'ruver' }).tap({ timeout: 60_000 });
    await listed;
    await page.locator('article').first().waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const holderHeight = await page.evaluate(heightOfCardHolder);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(watchCards, { ids: newIds });
    await scroller(page).evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction(paintedWith, 1, { timeout: 60_000 });
    // Every new card the board draws once it has settled: the measure runs until all those are painted.
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    const drawnNew = await page.evaluate(cardsIn, newIds);
    await page.waitForFunction(paintedWith, drawnNew, { timeout: 60_000 });
    const loadMoreMs = await page.evaluate(answerToPainted, { path: LIST_PATH, count: drawnNew });
    const listenersOfCards = await listenersOfDrawnCards(cdp);
    const { heapBytes, listeners } = await heapAndListeners(cdp);
    const framesWithin = length === SCROLLED_LENGTH ? await fastScroll(page, cdp) : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (framesWithin !== undefined) {
      // Back at the end, where the load-more left the list, so that the copy holds the cards it drew.
      await scroller(page).evaluate((content) => content.scrollToBottom(0));
      await page.waitForLoadState('networkidle');
      await nextFrames(page);
    }
    const newCards = await page.evaluate(serialiseLast, {
      selector: newIds.map((id) => `article[data-post="${id}"]`).join(', '),
      count: PAGE_SIZE,
    });
    const copy = await copyDocument(page);
    return {
      figures: {
        loadMoreMs,
        listenersPerCard: listenersOfCards.perCard,
        listenersOnHolder: listenersOfCards.onHolder,
        cardsDrawn: listenersOfCards.drawn,
        heapBytes,
        listeners,
        framesWithin,
      },
      copy,
      newCards,
      newIds,
      holderHeight,
    };
  } finally {
    await context.close();
  }
}

/**
 * In the page: the height written on the element that holds the cards. The virtualiser sizes it to all its
 * cards, so it grows as the new cards come in.
 */
const heightOfCardHolder = () => document.getElementsByTagName('article')[0].parentElement.style.height;

/**
 * In the copy, once parsed: the new cards taken out again, to be inserted as the board's were, and their
 * holder as high as the board's was before they came.
 */
function withoutNewCards({ ids, holderHeight }) {
  for (const card of [...document.getElementsByTagName('article')]) {
    if (!ids.includes(card.dataset.post)) continue;
    window.__cardHolder = card.parentElement;
    card.remove();
  }
  window.__holderHeight = window.__cardHolder.style.height;
  window.__cardHolder.style.height = holderHeight;
}

/**
 * In the copy: the new cards' HTML asked for, inserted after the last card, as the board's answer is (into
 * the element that held them, where the board drew no other card), and their holder grown to hold them.
 */
async function insertCards(path) {
  const html = await (await fetch(path, { cache: 'no-store' })).text();
  const parsed = Document.parseHTMLUnsafe(`<body>${html}`);
  const last = [...document.getElementsByTagName('article')].at(-1);
  if (last) last.after(...parsed.body.children);
  else window.__cardHolder.append(...parsed.body.children);
  window.__cardHolder.style.height = window.__holderHeight;
}

/** The same load-more (and at the longest list the same scroll) on the copy of the board's DOM. */
async function copyRun(browser, { origin, length, copy, newCards, newIds, holderHeight }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  try {
    await serveCopy(
      context,
      origin,
      copy,
      `(${withoutNewCards})(${JSON.stringify({ ids: newIds, holderHeight })});`,
    );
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
    const inserted = (newCards.match(/<article\b/g) ?? []).length;
    await page.evaluate(watchCards, { ids: newIds });
    await page.evaluate(insertCards, CARDS_PATH);
    await page.waitForFunction(paintedWith, inserted, { timeout: 60_000 });
    const loadMoreMs = await page.evaluate(answerToPainted, { path: CARDS_PATH, count: inserted });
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
        listenersPerCard: spread(perRun('listenersPerCard', board), 2),
        listenersOnHolder: median(perRun('listenersOnHolder', board)),
        cardsDrawn: median(perRun('cardsDrawn', board)),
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
      // What each drawn card costs, with its share of the holder's, at whichever length costs most.
      listenersPerDrawnCard: Math.max(...lengths.map((figures) => figures.listenersPerCard.median)),
      heapBytesPerPost: Math.round((longest.heapBytes - shortest.heapBytes) / posted),
    };
    writeFileSync(join(results, 'board.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    stopService();
  }
}
