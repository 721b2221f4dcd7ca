// The board with 200 posts against the same list of plain cards (bench/board_baseline): the longest task
// of the rebuild after a load-more, and a fast scroll through the list (share of frames within one 60 Hz
// frame, longest frame). The board's list request is answered here, so both lists get the same posts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, startService } from './bench_service.mjs';
import { median } from './figures.mjs';
import { serveFolder } from './folder_host.mjs';

const RUNS = 5;
const POSTS = 200;
// The first answer already holds all but one page of posts, so the load-more rebuilds the full list.
const FIRST_ANSWER = POSTS - 5;
const FRAME_MS = 16.7;
const SCROLL_PX = 12_000;
const SCROLL_PX_PER_S = 6_000;
// rAF timestamps of one vsync apart jitter by a fraction of a millisecond.
const FRAME_JITTER_MS = 1;
const BUDGETS = { longestTaskMs: 50, framesWithin: 1 };
const CONTEXT = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

const LINES = [
  '背了很多单词，一到开口就全忘了，大家是怎么把单词真正用起来的？',
  'th 这个音怎么都发不准，舌头到底要放在哪里？',
  '看美剧学英语真的有用吗？需要开英文字幕还是中文字幕？',
  'How come 和 Why 用法有什么区别？',
];

function boardPosts(now) {
  return Array.from({ length: POSTS }, (_, i) => ({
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

/** Answers the board's list request with the first n posts, n growing from FIRST_ANSWER. */
async function answerBoard(page, posts) {
  await page.route('**/api/vms/activity/comment/all?*', (route) => {
    const num = Number(new URL(route.request().url()).searchParams.get('num'));
    const list = posts.slice(0, Math.min(POSTS, num + FIRST_ANSWER - 5));
    return route.fulfill({ json: { code: 200, msg: '', data: { total: POSTS, list } } });
  });
}

// In the page: the intervals between animation frames that end while `scroller` moves, until `stopFrames`.
// Frames before the gesture reaches the list or after it has stopped are not the scroll's own.
async function recordFrames(content) {
  const scroller = await content.getScrollElement();
  const frames = { times: [], firstScroll: Infinity, lastScroll: -Infinity, on: true };
  window.__frames = frames;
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
async function stopFrames(content) {
  const frames = window.__frames;
  frames.on = false;
  const { times, firstScroll, lastScroll } = frames;
  const intervals = [];
  // A frame's scroll event comes just before its animation frame callbacks.
  for (let i = 1; i < times.length; i++) {
    if (times[i] > firstScroll && times[i - 1] <= lastScroll) intervals.push(times[i] - times[i - 1]);
  }
  return { intervals, scrolled: (await content.getScrollElement()).scrollTop };
}

// One task of the renderer's main thread, as the trace names it.
const TASK_EVENTS = ['RunTask', 'ThreadControllerImpl::RunTask'];

// The last card of a list of `n`.
const listOf = (page, n) => page.locator('article').nth(n - 1);

const scroller = (page) => page.locator('ion-content:visible').last();

async function longestTaskOfLoadMore(browser, page) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await scroller(page).evaluate((content) => content.scrollToBottom(0));
  await listOf(page, POSTS).waitFor({ state: 'attached', timeout: 60_000 });
  // Two frames after the last card is there, its layout and paint are done too.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const mainThreads = new Set(
    trace.traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (event) =>
      TASK_EVENTS.includes(event.name) && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((task) => task.dur / 1000));
}

async function fastScroll(page) {
  await scroller(page).evaluate((content) => content.scrollToTop(0));
  await scroller(page).evaluate(recordFrames);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 520,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    // A touch gesture that starts at the list's top goes to the pull-to-refresh; a wheel scrolls.
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  const { intervals, scrolled } = await scroller(page).evaluate(stopFrames);
  // Both lists must move the whole distance, or their frames would not compare.
  if (Math.abs(scrolled - SCROLL_PX) > 1) throw new Error(`the list moved ${scrolled} px, not ${SCROLL_PX}`);
  const within = intervals.filter((ms) => ms <= FRAME_MS + FRAME_JITTER_MS).length;
  return {
    framesWithin: within / intervals.length,
    longestFrameMs: Math.max(...intervals),
    frames: intervals.length,
  };
}

/** The height of the board's scrolling list between its bars, which the plain list is given too. */
async function boardScrollPort(browser, app) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: app.origin });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await app.open(page);
    await page.locator('article').first().waitFor({ state: 'attached', timeout: 60_000 });
    return await scroller(page).evaluate(async (content) => (await content.getScrollElement()).clientHeight);
  } finally {
    await context.close();
  }
}

async function measure(browser, subject, posts) {
  const context = await browser.newContext({ ...CONTEXT, ...subject.context, baseURL: subject.origin });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await answerBoard(page, posts);
    await page.goto('/');
    await subject.open(page);
    await listOf(page, FIRST_ANSWER).waitFor({ state: 'attached', timeout: 60_000 });
    const longestTaskMs = await longestTaskOfLoadMore(browser, page);
    return { longestTaskMs, ...(await fastScroll(page)) };
  } finally {
    await context.close();
  }
}

const round = (value, digits = 1) => Number(value.toFixed(digits));

function summarise(runs) {
  return {
    longestTaskMs: round(median(runs.map((run) => run.longestTaskMs))),
    framesWithin: round(median(runs.map((run) => run.framesWithin)), 3),
    longestFrameMs: round(median(runs.map((run) => run.longestFrameMs))),
    frames: median(runs.map((run) => run.frames)),
  };
}

/** Runs the benchmark on the built app (dist/) and the plain-card list (bench/results/board_baseline/). */
export async function runBoardBench({ root, chromiumPath }) {
  const results = join(root, 'bench', 'results');
  const port = await freePort();
  const stopService = await startService(root, port);
  const baselineHost = await serveFolder(join(results, 'board_baseline'));
  const app = {
    origin: `http://127.0.0.1:${port}`,
    open: (page) => page.getByRole('tab', { name: 'ruver' }).tap(),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    // The plain list has no bars: a viewport of the board's list height shows as much of it as the board.
    const listHeight = await boardScrollPort(browser, app);
    const baseline = {
      origin: baselineHost.origin,
      open: async () => {},
      context: { viewport: { width: CONTEXT.viewport.width, height: listHeight } },
    };
    const posts = boardPosts(Date.now());
    const appRuns = [];
    const baselineRuns = [];
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? [app, baseline] : [baseline, app];
      for (const subject of order) {
        (subject === app ? appRuns : baselineRuns).push(await measure(browser, subject, posts));
      }
    }
    const board = summarise(appRuns);
    const plain = summarise(baselineRuns);
    const figures = {
      cpuSlowdown: CPU_SLOWDOWN,
      scroll: { px: SCROLL_PX, pxPerSecond: SCROLL_PX_PER_S, listHeight },
      runs: RUNS,
      posts: POSTS,
      budgets: BUDGETS,
      board,
      baseline: plain,
      longestTaskRatio: round(board.longestTaskMs / plain.longestTaskMs, 2),
      framesWithinRatio: round(board.framesWithin / plain.framesWithin, 3),
      longestFrameRatio: round(board.longestFrameMs / plain.longestFrameMs, 2),
    };
    writeFileSync(join(results, 'board.json'), `${JSON.stringify(figures, null, 2)}\n`);
    return figures;
  } finally {
    await browser.close();
    await baselineHost.close();
    stopService();
  }
}
