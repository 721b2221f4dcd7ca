/*
 * End-to-end tests that tap through the course catalogue in a browser: home cards, banners, tiles,
 * teacher and album pages, quote videos, and recovery after a lost network. What the user sees is
 * asserted on the page, while `service.requests()` gives a list of request paths against which the
 * number and form of calls are checked. Reading that list waits for nothing, so the tests first
 * wait for the content a request leads to. The last group makes requests fail by interception or
 * by taking the context offline, then restores them and expects the content to appear.
 */
import type { Page } from '@playwright/test';
import {
  SEED,
  albumTitle,
  backToHome,
  button,
  expect,
  expectPlaying,
  home,
  indicatorStates,
  openHome,
  swipe,
  tapBanner,
  test,
  topPage,
} from './helpers';

/**
 * `toContain` on the request list compares whole entries, so the query has to stand here
 * percent-encoded, just as the list holds it, and without further parameters.
 */
const AMERICAN_LIST = 'vms/teacher/type/all?type=%E7%BE%8E%E9%9F%B3%E8%80%81%E5%B8%88';
const BRITISH_LIST = 'vms/teacher/type/all?type=%E8%8B%B1%E9%9F%B3%E8%80%81%E5%B8%88';

/**
 * The closing `&` ends the id: for teacher 12 the prefix `teacherId=12&` leaves out a request for
 * teacher 123. It also means that a request counts only when another parameter follows the id, as
 * `memberId` does.
 */
const teacherRequests = (requests: string[], teacherId: string) =>
  requests.filter((path) => path.startsWith(`oms/sale/teacher?teacherId=${teacherId}&`));

test.describe('the course catalogue', () => {
  test('home, a teacher card, the teacher page and an album row lead to a playing course', async ({
    page,
    service,
  }) => {
    await openHome(page);
    await home(page)
      .getByRole('button', { name: /^Juniper Hayes/ })
      .tap();

    await expect(button(page, /^1\./).first()).toBeVisible();
    // Exactly one: a page that fetched its teacher twice would look the same on screen and fail
    // only here.
    expect(teacherRequests(service.requests(), SEED.singTeacher)).toHaveLength(1);
    // The row's text carries its number, the album page's title does not: "1.Morning" becomes
    // "Morning". It has to be read before the tap, which leaves this page.
    const firstAlbum = (await button(page, /^1\./).first().textContent())!.replace(/^1\./, '');
    await expect(button(page, /^2\./).first()).toBeVisible();

    await button(page, /^1\./).first().tap();
    await expect(albumTitle(page)).toHaveText(firstAlbum);
    await expectPlaying(page);
  });

  test('the route /detail opens the same teacher page as the teacher card', async ({ page, service }) => {
    await page.goto(`/#/detail?id=${SEED.singTeacher}`);
    await expect(button(page, /^1\./).first()).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Juniper的歌声课堂' })).toBeVisible();
    expect(teacherRequests(service.requests(), SEED.singTeacher)).toHaveLength(1);
  });

  test('a guest asks for a teacher page under the device identity', async ({ page, service }) => {
    await page.goto(`/#/detail?id=${SEED.singTeacher}`);
    await expect(button(page, /^1\./).first()).toBeVisible();
    // The pattern is anchored at the end, so `memberId` must be the last parameter and its value
    // must be `UUID_` followed by word characters or hyphens. The one-element array also pins the
    // number of requests to one.
    expect(teacherRequests(service.requests(), SEED.singTeacher)).toEqual([
      expect.stringMatching(/&memberId=UUID_[\w-]+$/),
    ]);
  });

  test('a logged-in member asks for a teacher page under its member id', async ({
    page,
    service,
    loggedIn,
  }) => {
    await page.goto(`/#/detail?id=${SEED.singTeacher}`);
    await expect(button(page, /^1\./).first()).toBeVisible();
    // Compared as a whole string, so the order of the parameters matters too, and a device
    // identity in place of the member's id fails.
    expect(teacherRequests(service.requests(), SEED.singTeacher)).toEqual([
      `oms/sale/teacher?teacherId=${SEED.singTeacher}&memberId=${loggedIn.id}`,
    ]);
  });

  test('the home page lays out the content start-up fetched, without asking again', async ({
    page,
    service,
  }) => {
    await openHome(page);
    await expect(home(page).getByRole('button', { name: /^Juniper Hayes/ })).toBeVisible();
    // Matched by equality, not by prefix. The card is awaited first, so by then the content has
    // arrived and a second request made to lay it out would be in the list.
    expect(service.requests().filter((path) => path === 'vms/activity/index')).toHaveLength(1);
  });

  test('"查看更多" of each section asks for the list of its accent', async ({ page, service }) => {
    await openHome(page);
    // A locator is looked up anew at each use, so this one still works after the list page was
    // opened and left again.
    const more = home(page).getByRole('button', { name: '查看更多' });

    await more.first().tap();
    await expect(button(page, /^Juniper Hayes/)).toBeVisible();
    expect(service.requests()).toContain(AMERICAN_LIST);
    // Has to be checked before the second section is tapped, as that tap is what requests the
    // other list.
    expect(service.requests()).not.toContain(BRITISH_LIST);

    await backToHome(page);
    await more.last().tap();
    await expect(button(page, /^Imogen Rathe/)).toBeVisible();
    expect(service.requests()).toContain(BRITISH_LIST);
  });

  test('a quote card plays its video and names it, one lookup per tap', async ({ page, service }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: '经典语录', exact: true }).tap();
    const cards = topPage(page).getByRole('region', { name: '经典语录' }).getByRole('button');
    // Waits for all six cards before any is read; `textContent` below would be content with the
    // first one to appear.
    await expect(cards).toHaveCount(6);
    const heading = topPage(page).getByRole('heading', { level: 2 });
    await expect(heading).toHaveText((await cards.first().textContent())!);

    // The wait is set up before the tap and deliberately not awaited yet: begun after the tap it
    // could miss a quick answer, and awaited here it would block the tap it depends on.
    const answer = page.waitForResponse((response) =>
      response.url().includes(`/api/vms/course/video/id?id=${SEED.thirdQuoteVideo}&`),
    );
    const thirdName = (await cards.nth(2).textContent())!;
    await cards.nth(2).tap();
    // The expected video address comes from the answer the page itself received, so the test holds
    // no fixed address.
    const resUrl = ((await (await answer).json()) as { data: { resUrl: string } }).data.resUrl;

    await expect(heading).toHaveText(thirdName);
    // Polled, because the element sets `currentSrc` some time after it is given a new source.
    await expect
      .poll(() =>
        topPage(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.currentSrc),
      )
      .toBe(resUrl);
    const lookups = service
      .requests()
      .filter((path) => path.startsWith(`vms/course/video/id?id=${SEED.thirdQuoteVideo}&`));
    expect(lookups).toHaveLength(1);
  });

  test('a paused quote video shows no "播放" tooltip over the picture', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: '经典语录', exact: true }).tap();
    const video = topPage(page).locator('video');
    // Playback must have begun before the tap below, because the bar's button toggles: tapped on a
    // video not yet playing, it could start it instead of pausing it.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    const barPlay = topPage(page).locator('media-control-bar media-play-button');
    await barPlay.tap();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await expect(barPlay).toHaveAttribute('aria-label', '播放');
    // The tooltip lives in the button's shadow tree and shows by its opacity.
    await expect
      .poll(() =>
        barPlay.locator('media-tooltip').evaluate((tooltip) => {
          // One of the three ways of hiding is enough. Computed opacity is a string, and during a
          // fade it is a fraction such as "0.4", so the poll goes on until the fade has ended.
          const style = getComputedStyle(tooltip);
          return style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
        }),
      )
      .toBe(true);
  });

  test('a video starting pauses the course audio and stops the play indicators', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    // The pause button stands for audio that is playing, the state this test needs before it
    // leaves the album page.
    await expect(button(page, '暂停')).toBeVisible();
    await backToHome(page);

    const indicator = home(page).getByRole('button', { name: '正在播放' });
    await expect(indicator).toBeVisible();
    await home(page).getByRole('button', { name: '经典语录', exact: true }).tap();
    await expect
      .poll(() =>
        topPage(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(0);

    await expect
      .poll(async () => (await indicatorStates(page)).every((state) => state !== 'running'))
      .toBe(true);

    // The indicator leads back to the course, where a play button instead of a pause button shows
    // that the audio itself was paused, not just its animation.
    await button(page, '正在播放').tap();
    await expect(button(page, '播放')).toBeVisible();
  });

  test('the play indicator with its white ring is drawn whole inside the home bar', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expect(button(page, '暂停')).toBeVisible();
    await backToHome(page);
    const indicator = home(page).getByRole('button', { name: '正在播放' });
    await expect(indicator).toBeVisible();
    // The turning circle's box is rotated: its drawing is measured around the button's centre.
    const { ringTop, ringBottom, barTop, barBottom } = await indicator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const circle = element.firstElementChild as HTMLElement;
      // `offsetHeight` ignores transforms, whereas the bounding box of a 30 px square turned by 45
      // degrees would measure about 42 px. Half the height plus 2 px for the ring gives the reach
      // from the centre: 17 px for a 30 px circle.
      const ring = circle.offsetHeight / 2 + 2;
      const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
      const centre = box.top + box.height / 2;
      return { ringTop: centre - ring, ringBottom: centre + ring, barTop: bar.top, barBottom: bar.bottom };
    });
    // At least one pixel of the bar must remain beyond the ring at the top, and likewise at the
    // bottom.
    expect(ringTop).toBeGreaterThanOrEqual(barTop + 1);
    expect(ringBottom).toBeLessThanOrEqual(barBottom - 1);
  });

  test.describe('banners and tiles', () => {
    test.beforeEach(async ({ page }) => openHome(page));

    // One test is declared per row while the file loads, so the banner name also serves to keep
    // the test titles distinct.
    for (const [name, heading] of [
      ['Velloran', '三合一口语课-点击查看老师介绍'],
      ['Quorisel', '英文歌学习'],
      ['Marisande', '清晨Lumo电台——早读精选'],
    ]) {
      test(`the banner ${name} opens its landing page`, async ({ page }) => {
        await tapBanner(page, name);
        await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
      });
    }

    test('the banner Ostrevin opens the no-stutter page, whose preview plays on a page of its own', async ({
      page,
    }) => {
      await tapBanner(page, 'Ostrevin');
      await button(page, '播放课程预告').tap();
      const video = topPage(page).locator('video');
      await expect(video).toHaveAttribute('src', /no_stutter_preview\.mp4$/);
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
        .toBeGreaterThan(0);
    });

    test('a swipe back from the first banner shows the last, and a swipe on from there the first', async ({
      page,
    }) => {
      const carousel = home(page).getByRole('region', { name: '横幅' });
      // The banners are the buttons that are not dots.
      const banners = carousel.getByRole('button', { name: /^(?!第\d+张$)/ });
      const count = await banners.count();
      const shownDot = carousel.locator('button[aria-current]');
      // From the first banner, with a whole turn's time before the carousel moves by itself.
      await carousel.getByRole('button', { name: '第1张', exact: true }).tap();
      // Dragging to the right goes back one banner. From the first this wraps round to the last,
      // so with five banners the dot reads 第5张.
      await swipe(page, carousel, 'toRight');
      await expect(shownDot).toHaveAccessibleName(`第${count}张`);
      // The dot alone could change while the slide stalls; at least nine tenths of the banner must
      // be in view.
      await expect(banners.last()).toBeInViewport({ ratio: 0.9 });
      await swipe(page, carousel, 'toLeft');
      await expect(shownDot).toHaveAccessibleName('第1张');
      await expect(banners.first()).toBeInViewport({ ratio: 0.9 });
    });

    test('on the fifty-teacher page an album name too long for its card ends in an ellipsis', async ({
      page,
    }) => {
      await tapBanner(page, 'Quorisel');
      const card = button(page, /^电影片段：勇气与梦想/);
      await card.scrollIntoViewIfNeeded();
      // The name line's text: cut by its box, and drawn with an ellipsis where it is cut.
      const name = card.locator(':scope > span:nth-child(2) > span:first-child');
      await expect(name).toHaveText('电影片段：勇气与梦想');
      // Both values are needed: the computed `textOverflow` reads "ellipsis" even for a name that
      // fits, and a wider `scrollWidth` alone would also hold for text cut off without one.
      const drawn = await name.evaluate((element) => ({
        cut: element.scrollWidth > element.clientWidth,
        overflow: getComputedStyle(element).textOverflow,
      }));
      expect(drawn).toEqual({ cut: true, overflow: 'ellipsis' });
    });

    test('a banner with any other name opens nothing', async ({ page }) => {
      await tapBanner(page, 'Lumo冬令营');
      await expect(home(page).getByText('[美音]LumoSonavi集合站')).toBeVisible();
      // The page count shows that nothing was pushed on top of home, which a check of home's text
      // alone might not reveal.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });

    for (const [tile, label, teacherId] of [
      ['边唱边学', '查看边唱边学老师', SEED.singTeacher],
      ['说唱英语', '查看说唱英语老师', SEED.rapTeacher],
      ['语音语调', '查看语音语调老师', SEED.toneTeacher],
    ]) {
      test(`the course card ${tile} opens its page, whose background opens its teacher`, async ({
        page,
        service,
      }) => {
        await home(page).getByRole('button', { name: tile, exact: true }).tap();
        // The text picture over the background opens nothing of its own; the background around it does.
        await topPage(page).getByTestId('course-text').locator('img').tap();
        // The position is measured from the element's top left corner, which keeps the tap off the
        // text picture; by default it would land in the middle.
        await button(page, label).tap({ position: { x: 20, y: 20 } });
        await expect(button(page, /^1\./).first()).toBeVisible();
        // Home, the course page and the teacher page. Had the tap on the text picture opened
        // something as well, there would be a fourth.
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
        expect(teacherRequests(service.requests(), teacherId)).toHaveLength(1);
      });
    }

    test('the three course pictures of the three-in-one page open the three course teachers', async ({
      page,
      service,
    }) => {
      await tapBanner(page, 'Velloran');
      // All three run in one test on the same landing page, so each round ends by going back to
      // it. The request counts stay at one because the teachers differ.
      for (const [label, teacherId] of [
        ['边唱边学', SEED.singTeacher],
        ['说唱英语', SEED.rapTeacher],
        ['语音语调', SEED.toneTeacher],
      ]) {
        await button(page, label).tap();
        await expect(button(page, /^1\./).first()).toBeVisible();
        expect(teacherRequests(service.requests(), teacherId)).toHaveLength(1);
        await button(page, '返回').tap();
      }
    });

    test('the two-teacher tile shows both teachers, each on its own answer', async ({ page, service }) => {
      await home(page).getByRole('button', { name: '趣味电台', exact: true }).tap();
      await expect(button(page, /清晨Lumo电台——早读精选/)).toBeVisible();
      await expect(button(page, /英式发音/)).toBeVisible();
      expect(teacherRequests(service.requests(), SEED.radioTeacher)).toHaveLength(1);
      expect(teacherRequests(service.requests(), SEED.storyTeacher)).toHaveLength(1);
    });

    test('on the Corallis page the first listen picture and "立即学习" open the radio album', async ({
      page,
    }) => {
      await tapBanner(page, 'Marisande');
      // The first two controls lead to the same album; the third has one of its own, which shows
      // that the controls are not all wired to a single album.
      for (const [control, album] of [
        ['收听清晨Lumo电台——早读精选', '清晨Lumo电台——早读精选'],
        ['立即学习', '清晨Lumo电台——早读精选'],
        ['收听Corallis的成长篇章1-10', 'Corallis的成长篇章1-10'],
      ]) {
        await button(page, control).tap();
        await expect(albumTitle(page)).toHaveText(album);
        await button(page, '返回').tap();
      }
    });

    test('on the Corallis page the cover gives way to its video once its play button is tapped', async ({
      page,
    }) => {
      await tapBanner(page, 'Marisande');
      const video = topPage(page).locator('video');
      // No video element exists until the tap, so the cover is not merely laid over one.
      await expect(video).toHaveCount(0);
      // The cover's own button; the video's play buttons are no button elements.
      const coverPlay = topPage(page).locator('button[aria-label="播放"]');
      await coverPlay.tap();
      await expect(video).toHaveAttribute('src', /corallis\.mp4$/);
      await expect(coverPlay).toHaveCount(0);
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
        .toBeGreaterThan(0);
    });
  });
});

test.describe('a request that fails for lack of network', () => {
  const RETRY = '网络不给力，点击重试';

  /** Makes every request to `/api/<path>` fail as if the network were gone, until the returned switch is called. */
  async function cutOff(page: Page, path: string): Promise<() => void> {
    // Shared by the route handler and the returned switch. The handler reads it at each request,
    // so after the switch is called requests go through without the route being removed.
    let cut = true;
    // Compares the path without its query, so one cut covers every set of parameters; `path` must
    // therefore come without a query itself.
    await page.route(
      (url) => url.pathname === `/api/${path}`,
      (route) => (cut ? route.abort('internetdisconnected') : route.continue()),
    );
    return () => {
      cut = false;
    };
  }

  test('leaves the home page on a retry line when start-up and the page both failed; a tap loads it', async ({
    page,
  }) => {
    const reconnect = await cutOff(page, 'vms/activity/index');
    await page.goto('/');
    // The retry line has to be there before the network returns, otherwise a late start-up request
    // could succeed and the line would never show.
    await home(page).getByRole('button', { name: RETRY }).waitFor();
    reconnect();
    await home(page).getByRole('button', { name: RETRY }).tap();
    await expect(home(page).getByText('[美音]LumoSonavi集合站')).toBeVisible();
  });

  test('a teacher page asks again by itself when the device is back online', async ({ page, context }) => {
    const teacherCard = home(page).getByRole('button', { name: /^Juniper Hayes/ });
    await openHome(page);
    // Once, so that the page's own code is there when the network goes.
    await teacherCard.tap();
    await expect(button(page, /^1\./).first()).toBeVisible();
    await backToHome(page);
    // Takes the whole browser context offline rather than one path, since this test is about the
    // page noticing that the device is back.
    await context.setOffline(true);
    await teacherCard.tap();
    await expect(button(page, RETRY)).toBeVisible();
    // No tap follows: the rows must appear through the page's own new request.
    await context.setOffline(false);
    await expect(button(page, /^1\./).first()).toBeVisible();
    await expect(button(page, RETRY)).toHaveCount(0);
  });

  // Each row holds the test's name, the path to cut off, how to open the page and how to tell that
  // it has loaded. The list path drops its query to suit `cutOff`, and the album row ends in
  // `undefined` because `goto` resolves to a response while the type asks for nothing.
  const pages: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'the teacher list',
      AMERICAN_LIST.split('?')[0],
      async (page) => {
        await openHome(page);
        await home(page).getByRole('button', { name: '查看更多' }).first().tap();
      },
      (page) => expect(button(page, /^Juniper Hayes/)).toBeVisible(),
    ],
    [
      'the album page',
      'vms/course/list',
      (page) => page.goto(`/#/album?id=${SEED.radioAlbum}`).then(() => undefined),
      (page) => expectPlaying(page),
    ],
  ];
  for (const [name, path, open, expectLoaded] of pages) {
    test(`${name} shows the retry line instead of a spinner, and a tap asks again`, async ({ page }) => {
      // The cut must be in place before the page opens, or its first request would succeed.
      const reconnect = await cutOff(page, path);
      await open(page);
      await expect(button(page, RETRY)).toBeVisible();
      // Checked once the retry line is visible, so a spinner left running beside it is caught.
      await expect(topPage(page).getByLabel('加载中')).toHaveCount(0);
      reconnect();
      await button(page, RETRY).tap();
      await expectLoaded(page);
    });
  }
});
