import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

export { expect };

/** Ids of the seeded catalogue that the tests open directly. */
export const SEED = {
  /** 清晨Lumo电台——早读精选, eight courses. */
  radioAlbum: '1303539779425580818',
  /** Corallis的成长篇章1-10, ten courses. */
  corallisAlbum: '1299588991003131906',
  /** An album of one course. */
  oneCourseAlbum: '1298140000000000104',
  singTeacher: '1298134092826542081',
  rapTeacher: '1298135245186400258',
  toneTeacher: '1298135499461885953',
  /** The teacher of the radio album, first on the two-teacher page. */
  radioTeacher: '1300782440008232962',
  /** The second teacher of the two-teacher page. */
  storyTeacher: '1298249439294603266',
  /** The third of the six quote videos. */
  thirdQuoteVideo: '1291352224550662203',
} as const;

/**
 * How one endpoint misbehaves for one page: an HTTP status (with a plain-text body, as upload refusals
 * come), an envelope, a delay or no answer at all.
 */
export interface Fault {
  status?: number;
  text?: string;
  envelope?: { code: number; data?: unknown; msg?: string };
  delayMs?: number;
  hang?: boolean;
}

export interface Service {
  /** Makes `/api/<path>` (matched on the path, any query) misbehave for this test's page. */
  fault(path: string, fault: Fault): Promise<void>;
  /** The `/api/` requests this test's page has sent so far, as paths with their query. */
  requests(): string[];
}

/** The member the `loggedIn` fixture logged in: the login answer's "data". */
export interface Member {
  id: string;
  phone: string;
  [key: string]: unknown;
}

const apiPath = (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.startsWith('/api/') ? url.pathname.slice('/api/'.length) + url.search : undefined;
};

async function installFault(page: Page, path: string, fault: Fault) {
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    async (route) => {
      if (fault.hang) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.envelope) {
        await route.fulfill({
          status: fault.status ?? 200,
          json: { data: null, msg: '', ...fault.envelope },
        });
      } else if (fault.status) {
        await route.fulfill({
          status: fault.status,
          contentType: 'text/plain; charset=utf-8',
          body: fault.text ?? '',
        });
      } else {
        await route.continue();
      }
    },
  );
}

let loginsInWorker = 0;

export const test = base.extend<{ animated: boolean; service: Service; loggedIn: Member }>({
  // Ionic's animations are off unless a test measures them and opts back in. Ionic takes the config
  // it finds on the window when the app sets it up.
  animated: [false, { option: true }],
  page: async ({ page, animated }, use) => {
    if (!animated)
      await page.addInitScript(() => Object.assign(window, { Ionic: { config: { animated: false } } }));
    await use(page);
  },
  service: async ({ page }, use) => {
    const seen: string[] = [];
    page.on('request', (request) => {
      const path = apiPath(request);
      if (path !== undefined) seen.push(path);
    });
    await use({
      fault: (path, fault) => installFault(page, path, fault),
      requests: () => [...seen],
    });
  },
  // Logs a fresh member in through the SMS code endpoints and has the app start with that member.
  loggedIn: async ({ page }, use, testInfo) => {
    loginsInWorker += 1;
    // One phone per login: the service refuses a second code for the same phone within a minute.
    const phone = `137${String(testInfo.workerIndex % 10_000).padStart(4, '0')}${String(loginsInWorker).padStart(4, '0')}`;
    const code = process.env.LUMORIA_TEST_SMS_CODE;
    if (!code) throw new Error('the end-to-end config sets no test SMS code');
    const sent = await (await page.request.post('/api/ums/member/captcha', { data: { phone } })).json();
    if (sent.code !== 200) throw new Error(`no SMS code for the test member: ${sent.msg}`);
    const login = await (await page.request.post('/api/ums/member/login', { data: { phone, code } })).json();
    if (login.code !== 200) throw new Error(`the test member could not log in: ${login.msg}`);
    const member = login.data as Member;
    // The web preference store under the app's prefix, read at start-up; written on the first load only,
    // so that a test may log the member out and reload.
    await page.addInitScript((record) => {
      if (sessionStorage.getItem('lumoria-e2e.logged-in')) return;
      sessionStorage.setItem('lumoria-e2e.logged-in', '1');
      localStorage.setItem('lumoria.user', record);
    }, JSON.stringify(member));
    await use(member);
  },
});

/** The home tab's page. */
export const home = (page: Page) => page.locator('#tab-page-0');

/** The page pushed on top of the tab shell. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A button of the top page; a text name matches whole. */
export const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole('button', { name, exact: typeof name === 'string' });

/** The tab bar's first tab, there once the tab shell is. */
export const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' });

/** Opens the app (at a deep link when one is given) and waits until the tab shell is there. */
export async function openApp(page: Page, link = '/') {
  await page.goto(link);
  await expect(homeTab(page)).toBeVisible();
}

export async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page).getByText('[美音]LumoSonavi集合站')).toBeVisible();
  // The home is the screen once the splash under it has left.
  await expect(page.getByRole('img', { name: 'Lumoria' })).toHaveCount(0);
}

export async function backToHome(page: Page) {
  await button(page, '返回').tap();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** Brings the banner named `name` to the front of the carousel by its dot and taps it. */
export async function tapBanner(page: Page, name: string) {
  const carousel = home(page).getByRole('region', { name: '横幅' });
  // The banners come first, in their order, then their dots.
  const names = await carousel
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  await carousel.getByRole('button', { name: `第${names.indexOf(name) + 1}张`, exact: true }).tap();
  const banner = carousel.getByRole('button', { name, exact: true });
  await expect(banner).toBeInViewport({ ratio: 0.9 });
  await banner.tap();
}

/** The album page's position text, the course title and the album title. */
export const positionText = (page: Page) =>
  topPage(page)
    .getByText(/^\d\d:\d\d$/)
    .first();
export const courseTitle = (page: Page) => topPage(page).getByRole('heading', { level: 3 });
export const albumTitle = (page: Page) => topPage(page).getByRole('heading', { level: 2 });

/** Waits until the album plays: the pause button shows and the position text moves on. */
export async function expectPlaying(page: Page) {
  await expect(button(page, '暂停')).toBeVisible();
  await expect(positionText(page)).toHaveText(/^00:0[1-9]$/);
}

/** The play state of the turning picture of each play indicator on the open pages, or only on screen. */
export const indicatorStates = (page: Page, { shownOnly = false } = {}) =>
  page
    .getByRole('button', { name: '正在播放', includeHidden: !shownOnly })
    .evaluateAll((indicators) =>
      indicators.map((indicator) => indicator.getAnimations({ subtree: true })[0]?.playState ?? 'none'),
    );

/** A phone number of its own for each test, since the service refuses a second code within a minute. */
export const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** Fills the login form, asks for a code and, with consent, logs in. */
export async function fillLoginForm(page: Page, phone: string, { consent = true } = {}) {
  const login = topPage(page);
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await login.getByLabel('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await expect(login.getByRole('button', { name: /已发送\d+s/ })).toBeDisabled();
  await login.getByLabel('请输入验证码').fill(process.env.LUMORIA_TEST_SMS_CODE ?? '');
  if (consent) await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

/** The board tab's page. */
export const board = (page: Page) => page.locator('#tab-page-1');

export async function openBoard(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'ruver' }).tap();
  await expect(board(page).getByText('所遇到的难题都在这里')).toBeVisible();
}

/** Publishes a board record as `member` through the service; answers its id. */
export async function publishAs(page: Page, member: Member, text: string, parentId = '0'): Promise<string> {
  const token = typeof member.token === 'string' ? member.token : undefined;
  const answer = await page.request.post('/api/vms/activity/comment/upload', {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data: { topic: 'ruver', label: '', praise: 0, text, parentId, memberId: member.id, resourceIds: null },
  });
  const body = await answer.json();
  if (body.code !== 200) throw new Error(`could not publish: ${body.msg}`);
  return body.data.id as string;
}

/** Scrolls a list (an IonContent) to its end, where a pull-up asks for more. */
export const scrollToEnd = (content: Locator) =>
  content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));

/**
 * Scrolls the board on until `card` is among its posts: posts of tests running beside one may push it past
 * the first page.
 */
export const loadOnTo = (page: Page, card: Locator) =>
  expect
    .poll(
      async () => (await card.count()) > 0 || (await scrollToEnd(board(page).locator('ion-content')), false),
    )
    .toBe(true);

/** Opens the thread of the board post that reads `text`. */
export async function openThread(page: Page, text: string) {
  await openBoard(page);
  const post = board(page).getByText(text);
  await loadOnTo(page, post);
  await post.tap();
}

/**
 * A finger moving from `from` by `by` in steps of at most 20 px, one a frame when `paced` as a finger
 * moves; unless told to `hold`, it is lifted. Answers the lifting.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  { hold = false, paced = false } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = Math.max(12, Math.ceil(Math.hypot(by.x, by.y) / 20));
  for (let step = 1; step <= steps; step++) {
    if (paced) await frame();
    const point = { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}

/**
 * A finger pulling a list (an IonContent at its top) down by `distance` pixels; unless told to `hold`, it
 * lets go. Answers the letting go.
 */
export async function pullDown(page: Page, content: Locator, { distance = 240, hold = false } = {}) {
  const box = (await content.boundingBox())!;
  return drag(page, { x: box.x + box.width / 2, y: box.y + 30 }, { x: 0, y: distance }, { hold });
}

/**
 * A finger swiping from the screen's left edge most of the way across it, as the iOS back gesture, one
 * step a frame as a finger moves; unless told to `hold`, it lets go. Answers the letting go.
 */
export async function swipeBack(page: Page, { hold = false } = {}) {
  const { width, height } = page.viewportSize()!;
  return drag(page, { x: 10, y: height / 4 }, { x: width * 0.7, y: 0 }, { hold, paced: true });
}

/** A finger swiping across `element` from its left edge to its right (`toRight`) or the other way. */
export async function swipe(page: Page, element: Locator, direction: 'toRight' | 'toLeft') {
  const box = (await element.boundingBox())!;
  const distance = box.width * 0.7;
  const y = box.y + box.height / 2;
  const x = direction === 'toRight' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
  await drag(page, { x, y }, { x: direction === 'toRight' ? distance : -distance, y: 0 });
}

/** One media element starting to sound or stopping; elements are numbered in the order they first play. */
export interface MediaEvent {
  element: number;
  type: string;
  src: string;
  othersSounding: number;
}

/**
 * Notes every media element the page plays, in order: when each starts to sound and when it stops, and
 * how many others were sounding as it started. The players' elements are not in the document, so they
 * are followed from their first `play()`.
 */
export function followMedia() {
  const log: MediaEvent[] = [];
  const elements: HTMLMediaElement[] = [];
  const sounding = new Set<HTMLMediaElement>();
  Object.assign(window, { __media: log });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!elements.includes(this)) {
      const element = elements.push(this) - 1;
      this.addEventListener('playing', () => {
        log.push({
          element,
          type: 'playing',
          src: this.currentSrc,
          othersSounding: [...sounding].filter((e) => e !== this).length,
        });
        sounding.add(this);
      });
      for (const type of ['pause', 'ended', 'emptied'])
        this.addEventListener(type, () => {
          sounding.delete(this);
          log.push({ element, type, src: this.currentSrc, othersSounding: sounding.size });
        });
    }
    return play.call(this);
  };
}

export const mediaLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: MediaEvent[] }).__media);
