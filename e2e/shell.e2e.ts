/*
 * Checks the frame around the app's pages: the tabs, pages pushed by links, the ways back, and
 * toasts. Most tests start through `openApp`, with or without a link, and then watch the result in
 * visible elements, measured geometry or console lines. A test that reads the console attaches its
 * listener before `openApp`, since the lines it waits for may be written during startup. Many
 * expectations hinge on Ionic keeping covered pages in the document, which is why locators are
 * narrowed to the top page or to pages that are not hidden.
 */
import type { Locator, Page } from '@playwright/test';
import {
  SEED,
  backToHome,
  button,
  expect,
  home,
  homeTab,
  openApp,
  openHome,
  swipeBack,
  test,
  topPage,
} from './helpers';

/** The console lines the app writes from now on. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers have to poll it
  // instead of reading it once.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Scrolls the content of tab `index` down by `offset` pixels (making it tall enough first) and returns where it got. */
async function scrollTab(page: Page, index: number, offset: number): Promise<number> {
  return page
    .locator(`#tab-page-${index} ion-content`)
    .evaluate(async (content: HTMLIonContentElement, by) => {
      // `ion-content` scrolls an inner element, not itself, so its scroll position has to be asked
      // of that element.
      const scroller = await content.getScrollElement();
      // With 900 pixels of content in a 700 pixel view there is room to scroll 200; for an offset
      // of 400 a filler of 1200 pixels is added, which makes room enough whatever was there.
      if (scroller.scrollHeight - scroller.clientHeight < by) {
        const filler = document.createElement('div');
        filler.style.height = `${by * 3}px`;
        content.append(filler);
      }
      scroller.scrollTo(0, by);
      // Read back instead of assumed, because the browser may limit or round the position; the
      // tests later compare with this value.
      return scroller.scrollTop;
    }, offset);
}

const scrollOfTab = (page: Page, index: number) =>
  page
    .locator(`#tab-page-${index} ion-content`)
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);

test.describe('the tab shell', () => {
  test('switches between its three tabs and keeps each page where it was scrolled to', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('tab');
    // Given a list, `toHaveText` checks the number and the order of the tabs as well as their
    // texts.
    await expect(tabs).toHaveText(['首页', 'ruver', '个人中心']);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(homeTab(page).locator('img')).toHaveAttribute('src', /index-on\.png$/);

    await page.getByRole('tab', { name: 'ruver' }).tap();
    await expect(page.getByRole('tab', { name: 'ruver' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'ruver' }).locator('img')).toHaveAttribute(
      'src',
      /house-on\.png$/,
    );
    // The pattern wants ".png" right after "index", so the selected icon "index-on.png" does not
    // match it.
    await expect(homeTab(page).locator('img')).toHaveAttribute('src', /index\.png$/);
    await expect(page.locator('#tab-page-1')).toBeVisible();
    await expect(page.locator('#tab-page-0')).toBeHidden();
    // Scrolled while its posts load, the board's waiting content would be replaced under the scroll.
    await expect(page.locator('#tab-page-1 article').first()).toBeVisible();
    const boardScroll = await scrollTab(page, 1, 400);
    expect(boardScroll).toBeGreaterThan(0);

    await homeTab(page).tap();
    await expect(page.locator('#tab-page-0')).toBeVisible();
    await expect(page.locator('#tab-page-1')).toBeHidden();
    const homeScroll = await scrollTab(page, 0, 250);

    await page.getByRole('tab', { name: 'ruver' }).tap();
    await expect(page.locator('#tab-page-1')).toBeVisible();
    // This compares a single reading without retrying, so the position has to be back by the time
    // the page is visible.
    expect(await scrollOfTab(page, 1)).toBe(boardScroll);
    await homeTab(page).tap();
    expect(await scrollOfTab(page, 0)).toBe(homeScroll);
  });

  test('every header has one height: the tabs, a pushed page, the album page, with the play indicator', async ({
    page,
  }) => {
    const headerHeight = (header: Locator) =>
      header.evaluate((element) => element.getBoundingClientRect().height);
    const heights: number[] = [];
    await openApp(page);
    for (const tab of ['首页', 'ruver', '个人中心']) {
      await page.getByRole('tab', { name: tab }).tap();
      // Ionic puts `ion-page-hidden` on pages that are covered, and the selector leaves their
      // headers out; a hidden header would measure 0.
      heights.push(await headerHeight(page.locator('.ion-page:not(.ion-page-hidden) ion-header').first()));
    }
    // Changing only the hash keeps the document alive. The course started here therefore plays on,
    // and the teacher page opened next has the play indicator in its header.
    await page.evaluate((album) => (location.hash = `#/album?id=${album}`), SEED.radioAlbum);
    await expect(button(page, '暂停')).toBeVisible();
    heights.push(await headerHeight(topPage(page).locator('ion-header')));
    await button(page, '返回').tap();
    await page.evaluate((teacher) => (location.hash = `#/detail?id=${teacher}`), SEED.radioTeacher);
    await expect(button(page, '正在播放')).toBeVisible();
    heights.push(await headerHeight(topPage(page).locator('ion-header')));
    // Five heights are compared at once, three tabs and two pushed pages, so a failure shows the
    // whole list and which entry differs from 48.
    expect(heights).toEqual(heights.map(() => 48));
  });

  test('each tab icon is drawn 30 pixels wide', async ({ page }) => {
    await openApp(page);
    for (const icon of await page.getByRole('tab').locator('img').all()) {
      // `complete` is also true for an image that failed to load, so the natural width is checked
      // next: it is 0 for a broken picture.
      await expect(icon).toHaveJSProperty('complete', true);
      expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      // Two digits of precision allow a difference of less than 0.005 pixels.
      expect((await icon.boundingBox())?.width).toBeCloseTo(30, 2);
    }
  });

  test('a closed page is left to the garbage collector once the next tap has come', async ({ page }) => {
    await openHome(page);
    // A page script cannot force a collection, so the heap profiler is reached through a DevTools
    // session.
    const heap = await page.context().newCDPSession(page);
    for (const name of ['边唱边学', '趣味电台']) {
      await home(page).getByRole('button', { name, exact: true }).tap();
      await expect(topPage(page).locator('img').first()).toBeVisible();
      await topPage(page).evaluate((element) => {
        // A weak reference lets the test ask about the element later without keeping it alive; a
        // plain reference on `window` would itself prevent the collection being tested.
        (window as { closedPage?: WeakRef<Element> }).closedPage = new WeakRef(element);
      });
      await backToHome(page);
      // The swipe-back gesture keeps the last touch, whose path runs through the closed page.
      await homeTab(page).tap();
      // Collecting has to wait until the page is closed and the extra tap has been made, or the
      // element would still be reachable through the gesture's last touch.
      await heap.send('HeapProfiler.collectGarbage');
      const collected = await page.evaluate(
        () => (window as { closedPage?: WeakRef<Element> }).closedPage?.deref() === undefined,
      );
      // The second argument labels a failure with the page that was being checked.
      expect(collected, name).toBe(true);
    }
  });
});

test.describe('routes and pushed pages', () => {
  test.describe('with the page transition on', () => {
    // Measures the slide itself, so it runs with Ionic's animations.
    test.use({ animated: true });

    test('"/album?id=123" reaches the album handler, slides in from the right, and its back button closes it', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await openApp(page);
      await page.getByRole('tab', { name: '个人中心' }).tap();

      // Follow the left edge of the page being pushed, frame by frame, until it has settled.
      const lefts = await page.evaluate(async () => {
        // The whole measurement runs inside the page, because a round trip to the test process for
        // each frame would miss parts of the slide.
        const nav = document.querySelector('ion-nav');
        if (!nav) throw new Error('no navigation stack');
        // Counted before the hash changes, so the pushed page is known by the stack growing: with
        // one page before, nothing is measured until there are two.
        const pagesBefore = nav.querySelectorAll(':scope > .ion-page').length;
        location.hash = '#/album?id=123';
        const seen: number[] = [];
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // The loop ends after ten frames in a row at 0, or after 600 measurements. Lefts of 200,
        // 0, 0, 5 set the count back to zero, so a page that only passes through 0 is not taken as
        // settled. Frames before the new page has content are not recorded.
        for (let settled = 0; settled < 10 && seen.length < 600;) {
          await frame();
          const pages = nav.querySelectorAll(':scope > .ion-page');
          if (pages.length <= pagesBefore) continue;
          // The iOS transition moves the page's content and header parts, not the page element itself.
          const content = pages[pages.length - 1].querySelector('ion-content');
          if (!content) continue;
          const left = content.getBoundingClientRect().left;
          settled = left === 0 ? settled + 1 : 0;
          seen.push(left);
        }
        return seen;
      });
      // A page that simply appeared in place would record nothing but zeros; at least one frame
      // strictly between 0 and 375 shows that it moved.
      expect(lefts.some((left) => left > 0 && left < 375)).toBe(true);
      expect(lefts.at(-1)).toBe(0);
      // Console messages reach the test process asynchronously, hence the poll. On an array,
      // `toContain` needs an element equal to the whole text, so a longer line that merely
      // includes it does not count.
      await expect.poll(() => lines).toContain('albumId is 123');

      await page.getByRole('button', { name: '返回' }).first().tap();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      // The covered shell kept its state: the tab chosen before is still the one shown.
      await expect(page.getByRole('tab', { name: '个人中心' })).toHaveAttribute('aria-selected', 'true');
    });
    // Each link with what its page shows once it has loaded (the album's course), when the test waits for it.
    for (const [link, loaded] of [
      ['/#/detail?id=9', undefined],
      [`/#/album?id=${SEED.radioAlbum}`, '第1课 早安问候'],
    ] as const) {
      // Both links run the same steps; the detail page has no text to wait for, so its `loaded` is
      // undefined and that wait is skipped.
      test(`a swipe from the left edge closes the page the link ${link} opened`, async ({ page }) => {
        await openApp(page, link);
        // A function and not a value, because the poll has to measure the page anew before, during
        // and after the drag.
        const left = () =>
          topPage(page)
            .locator('ion-content')
            .first()
            .evaluate((element) => element.getBoundingClientRect().left);
        // The gesture starts once the stack is still: the splash gone, the page in and loaded.
        await expect(page.getByRole('img', { name: 'Lumoria' })).toHaveCount(0);
        await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
        if (loaded) await expect(topPage(page).getByRole('heading', { name: loaded })).toBeVisible();
        await expect.poll(left).toBe(0);
        // The slide has ended once the page under it is hidden: during a transition the stack takes no swipe.
        await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

        // With `hold` the finger stays down after the drag, and the returned function lifts it.
        // This leaves time to see the page part of the way across before the release decides the
        // outcome.
        const lift = await swipeBack(page, { hold: true });
        // The page follows the finger: the stack's own gesture, not the browser's back action.
        await expect.poll(left).toBeGreaterThan(100);
        await lift();
        await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
        await expect(homeTab(page)).toBeVisible();
      });
    }
  });

  test('"/detail?id=9" reaches the details handler with its id', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page, '/#/detail?id=9');
    await expect.poll(() => lines).toContain('details teacherId is 9');
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  });

  // The same album is opened once through the hash and once through the path; both forms have to
  // survive a reload and leave the plain root address once the page is closed.
  for (const link of [`/#/album?id=${SEED.radioAlbum}`, `/album?id=${SEED.radioAlbum}`]) {
    test(`a reload on the page the link ${link} opened opens it again; once it is closed, home`, async ({
      page,
    }) => {
      // The album page's own title: the home under it may show the course in its "继续学习" row.
      const courseTitle = topPage(page).getByRole('heading', { name: '第1课 早安问候' });
      await openApp(page, link);
      await expect(courseTitle).toBeVisible();

      await page.reload();
      await expect(courseTitle).toBeVisible();

      await page.getByRole('button', { name: '返回' }).first().tap();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      // Path and hash are joined because the route may sit in either: the first link starts as "/"
      // plus "#/album…", the second as "/album". Only "/" shows that neither part still holds the
      // route.
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).hash).toBe('/');
      // This reload starts from the address left by closing the page, so it shows that the album
      // is not opened a second time.
      await page.reload();
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    });
  }

  test('a route opened on its own path reaches its handler too', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page, '/album?id=123');
    await expect.poll(() => lines).toContain('albumId is 123');
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  });

  test('a route link without its id says it cannot be opened', async ({ page }) => {
    await openApp(page, '/#/album');
    await expect(page.getByText('链接不完整，无法打开该页面')).toBeVisible();
  });

  test('an unknown route writes its log line and shows an empty screen with a way back', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page, '/#/nowhere?id=1');
    await expect.poll(() => lines).toContain('ERROR====>ROUTE WAS NOT FONUND!!!');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  for (const [route, title, text] of [
    ['/agreement/service', 'Lumoria服务条款', '一、账号与登录'],
    ['/agreement/privacy', '隐私政策', 'Lumoria隐私政策'],
  ]) {
    test(`the agreement route ${route} shows the static host's page under a white title bar`, async ({
      page,
    }) => {
      await openApp(page, `/#${route}`);
      // The pages underneath keep their headers in the document, so the bar is picked by its
      // title.
      const bar = page.locator('ion-header').filter({ hasText: title });
      await expect(bar).toBeVisible();
      // A custom property is reported as it was written, not converted to an rgb value as a normal
      // colour would be, so several spellings of white are accepted.
      await expect(bar.locator('ion-toolbar')).toHaveCSS('--background', /#ffffff|#fff\b|white/);
      // The text belongs to the document inside the iframe, which ordinary page locators do not
      // look into.
      await expect(
        page.frameLocator(`iframe[title="${title}"]`).getByText(text, { exact: true }),
      ).toBeVisible();

      await bar.getByRole('button', { name: '返回' }).tap();
      await expect(homeTab(page)).toBeVisible();
    });
  }
});

test.describe('the back button', () => {
  test('the browser back action closes the top page, then asks for a second press before leaving', async ({
    page,
  }) => {
    await openApp(page, '/#/detail?id=9');
    // Resolving "/" against the current address drops the path, query and hash, which leaves the
    // address expected once the linked page is closed.
    const appUrl = new URL('/', page.url()).href;
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(homeTab(page)).toBeVisible();
    await expect(page).toHaveURL(appUrl);

    // The address has to stay the same here: the first press on the bare shell is used up by the
    // question, and only the next one leaves.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page).toHaveURL(appUrl);

    // The tab was on the blank page before the app was opened, so that is the history entry
    // reached when the app lets go.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('toasts', () => {
  test('two toasts in quick succession leave only the second', async ({ page }) => {
    // An album of one course: both ends of its play list are reached at once.
    await openApp(page, `/#/album?id=${SEED.oneCourseAlbum}`);
    const previous = page.getByRole('button', { name: '上一首' });
    const next = page.getByRole('button', { name: '下一首' });
    await expect(next).toBeVisible();

    await previous.tap();
    const first = page.locator('ion-toast', { hasText: '已经是第一首了哦~' });
    await expect(first).toBeVisible();
    // Tapped as soon as the first toast is seen, so that the second arrives while the first is
    // still up.
    await next.tap();

    await expect(page.locator('ion-toast', { hasText: '已经是最后一首了哦~' })).toBeVisible();
    // A count of 0 means the first toast has left the document, not just that it is covered by the
    // second.
    await expect(first).toHaveCount(0);
    await expect(page.locator('ion-toast:visible')).toHaveCount(1);
  });
});
