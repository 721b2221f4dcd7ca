/*
 * Drives the board through a real browser as guest and as member: listing, pulling, praising,
 * posting, replying, reporting, the brain posts and the layout above an open keyboard. Tests act
 * on the visible page, then check it, the recorded service requests, or both. They share one
 * service, so a test that needs a post of its own marks the text with a member id or a time and
 * finds the card by that text. Where an answer must be late or the list very long, page.route
 * steps in between, and it has to be set before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import {
  board,
  expect,
  fillLoginForm,
  loadOnTo,
  freshPhone,
  openBoard,
  openThread,
  publishAs,
  pullDown,
  scrollToEnd,
  test,
  topPage,
} from './helpers';

/**
 * Gives the query of each board request, oldest first, so tests can read both "num" and "memberId"
 * from it. The prefix only fits when "topic" is the first parameter and another one follows it.
 */
const boardCounts = (requests: string[]) =>
  requests
    .filter((path) => path.startsWith('vms/activity/comment/all?topic=ruver&'))
    .map((path) => new URLSearchParams(path.split('?')[1]));

// Not the posts of other tests (their texts carry a member id or a time), whose counts they check.
const seededCards = (page: Page) =>
  board(page)
    .locator('article')
    .filter({ hasNotText: /\d{13}/ });

/**
 * The "&" after the post id keeps an id from matching a longer one that starts with the same
 * digits; it also means "postId" must not be the last parameter. The result is the asked "num"
 * values in request order.
 */
const threadCounts = (requests: string[], postId: string) =>
  requests
    .filter((path) => path.startsWith('vms/activity/comment/list?') && path.includes(`postId=${postId}&`))
    .map((path) => Number(new URLSearchParams(path.split('?')[1]).get('num')));

test.describe('the board', () => {
  test('a guest asks with the member id "null" and grows the list by five per pull-up', async ({
    page,
    service,
  }) => {
    await openBoard(page);
    // This is the four-letter string: URLSearchParams.get would return the value null, and fail
    // here, if the parameter were left out.
    expect(boardCounts(service.requests()).map((query) => query.get('memberId'))).toEqual(['null']);
    const content = board(page).locator('ion-content');
    // Each round waits for both the request and the grown list before scrolling again; otherwise
    // the next scroll could stop at the old end and ask for nothing new.
    for (const count of [10, 15, 20]) {
      await scrollToEnd(content);
      await expect.poll(() => boardCounts(service.requests()).at(-1)?.get('num')).toBe(String(count));
      await expect(board(page).locator('article')).toHaveCount(count);
    }
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await pullDown(page, content);
    // Five requests: the opening one, three pull-ups and this refresh. The refresh asks for 20
    // again, not 5, so a reader who has loaded 20 posts keeps them.
    await expect.poll(() => boardCounts(service.requests()).length).toBe(5);
    expect(boardCounts(service.requests()).map((query) => Number(query.get('num')))).toEqual([
      5, 10, 15, 20, 20,
    ]);
  });

  test('a pull shows the refresher over the moved list, spinning until the new answer is in', async ({
    page,
  }) => {
    await openBoard(page);
    const content = board(page).locator('ion-content');
    const refresher = content.locator('ion-refresher');
    const title = board(page).getByText('ruver', { exact: true });
    // Measured before the pull, as the baseline for how far the list is pushed down and for its
    // return at the end.
    const restingTop = (await title.boundingBox())!.y;
    let answer = () => {};
    // Set after the board has opened, so the first load passes and only the answer to the pull is
    // held back. Until a request reaches this route, "answer" is an empty function; afterwards it
    // lets that request go on.
    await page.route(
      (url) => url.pathname === '/api/vms/activity/comment/all',
      (route) => void new Promise<void>((resolve) => (answer = resolve)).then(() => route.continue()),
    );

    // With "hold" the finger stays down, so the pulling state can be looked at before release()
    // lifts it and the refresh starts.
    const release = await pullDown(page, content, { distance: 100, hold: true });
    await expect(refresher.locator('.refresher-pulling-icon')).toBeVisible();
    expect((await title.boundingBox())!.y).toBeGreaterThan(restingTop + 50);
    await release();
    await expect(refresher.locator('.refresher-refreshing ion-spinner')).toBeVisible();
    expect((await title.boundingBox())!.y).toBeGreaterThan(restingTop + 30);

    answer();
    await expect(refresher).toBeHidden();
    // Polled because the list may still be sliding back when the refresher is already hidden; it
    // must end exactly where it began.
    await expect.poll(async () => (await title.boundingBox())!.y).toBe(restingTop);
  });

  test('a guest who praises logs in first, then the praise is carried out and the list follows', async ({
    page,
    service,
  }) => {
    await openBoard(page);
    // Pinned by its text: other tests post at the same time, so the list may have moved on after the login.
    const seeded = seededCards(page).first();
    await loadOnTo(page, seeded);
    // The post's text sits in the card's one button without an aria-label. Reading it fails if
    // several buttons match, so a second unlabelled button in the card would break this line.
    const text = await seeded.locator('button:not([aria-label])').innerText();
    const card = board(page).locator('article', { hasText: text });
    const praise = card.getByRole('button', { name: '点赞', exact: true });
    await expect(praise).toHaveAttribute('aria-pressed', 'false');
    await praise.tap();
    await expect(topPage(page).getByLabel('请输入手机号')).toBeFocused();
    // Listening starts before the login because the page sends the praise by itself afterwards,
    // without another tap; a listener added later could miss the answer.
    const praised = page.waitForResponse((response) => response.url().endsWith('/api/vms/activity/praise'));
    await fillLoginForm(page, freshPhone());
    // One page left in the navigation stack means the login page has closed and the board is on
    // top again.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const answer = await (await praised).json();
    expect(answer.data.isMemberPraise).toBe(1);
    await expect(praise).toHaveAttribute('aria-pressed', 'true');
    // The login makes the board ask again: the first request carries "null", the second a numeric
    // id, still for five posts.
    const [guest, member] = boardCounts(service.requests());
    expect(guest.get('memberId')).toBe('null');
    expect(member.get('memberId')).toMatch(/^\d+$/);
    expect(member.get('num')).toBe('5');
  });

  test('a guest who publishes logs in first and is back in the editor with the text', async ({ page }) => {
    await openBoard(page);
    await board(page).getByRole('button', { name: '+ 上传问题，你的难题有机会成为话题哦' }).tap();
    // Date.now() has 13 digits, which makes the text unique and also makes seededCards pass over
    // this post in other tests.
    const text = `登录以后再发的帖子 ${Date.now()}`;
    await topPage(page).getByLabel('帖子内容').fill(text);
    await topPage(page).getByRole('button', { name: '发布' }).tap();
    await fillLoginForm(page, freshPhone());
    // The first tap on publish only led to the login. The text must have survived it, and the post
    // goes out with the second tap.
    await expect(topPage(page).getByLabel('帖子内容')).toHaveValue(text);
    await topPage(page).getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(board(page).locator('article', { hasText: text })).toBeInViewport();
  });

  test('a guest replying from the sheet logs in with the sheet out of the way, and it comes back', async ({
    page,
  }) => {
    await openBoard(page);
    const seeded = seededCards(page).first();
    await loadOnTo(page, seeded);
    await seeded.getByRole('button', { name: '评论', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '我有一个神奇的想法' }).tap();
    const sheet = page.getByRole('dialog');
    const reply = `登录前写好的回复 ${Date.now()}`;
    // Placeholders are matched by substring, so the name that follows "@" does not matter.
    await sheet.getByPlaceholder('回复 @').fill(reply);
    await sheet.getByRole('button', { name: '发布' }).tap();
    // The sheet must be gone from the document, not just covered, before the login field can be
    // expected to hold the focus. The same locator finds it again after the login, since locators
    // are looked up anew at each use.
    await expect(sheet).toHaveCount(0);
    await expect(topPage(page).getByLabel('请输入手机号')).toBeFocused();

    await fillLoginForm(page, freshPhone());
    await expect(sheet.getByPlaceholder('回复 @')).toHaveValue(reply);
    await sheet.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(topPage(page).getByText(reply)).toBeInViewport();
  });

  test('the post editor left by the back button keeps the text for the next opening', async ({ page }) => {
    await openBoard(page);
    const postButton = board(page).getByRole('button', { name: '+ 上传问题，你的难题有机会成为话题哦' });
    await postButton.tap();
    await topPage(page).getByLabel('帖子内容').fill('还没写完的问题');
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await postButton.tap();
    await expect(topPage(page).getByLabel('帖子内容')).toHaveValue('还没写完的问题');
    // The counter belongs to the restored text: 还没写完的问题 is 7 characters long, out of 500 allowed.
    await expect(topPage(page).getByText('7/500')).toBeVisible();
  });

  test("a refused praise flips back with the service's text, and the next answer keeps it right", async ({
    page,
    service,
    loggedIn,
  }) => {
    const title = `太频繁了 ${loggedIn.id}`;
    await publishAs(page, loggedIn, title);
    await service.fault('vms/activity/praise', { envelope: { code: 429, msg: '操作太频繁，请稍后再试' } });
    await openBoard(page);
    const card = board(page).locator('article', { hasText: title });
    const praise = card.getByRole('button', { name: '点赞', exact: true });
    // The count is a span beside the button, not inside it, so it is reached as the button's
    // following sibling.
    const count = praise.locator('xpath=following-sibling::span');
    const list = board(page).locator('ion-content');
    await loadOnTo(page, card);
    await expect(count).toHaveText('0');

    await praise.tap();
    // Waiting for the message first proves that the refusal has arrived. Without it, "false" and
    // "0" could match the state before the tap took effect, and a praise that never flips back
    // would go unnoticed.
    await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible();
    await expect(praise).toHaveAttribute('aria-pressed', 'false');
    await expect(count).toHaveText('0');

    // With the page's routes removed, the same tap is expected to hold this time.
    await page.unrouteAll();
    await praise.tap();
    await expect(praise).toHaveAttribute('aria-pressed', 'true');
    // The tap may have scrolled the card into view; a pull refreshes only a list at its top.
    await list.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    // Counted right before the pull, since loading on to the card may have sent any number of
    // requests; one more than now is enough to show the refresh.
    const asked = boardCounts(service.requests()).length;
    await pullDown(page, list);
    await expect.poll(() => boardCounts(service.requests()).length).toBeGreaterThan(asked);
    await loadOnTo(page, card);
    await expect(praise).toHaveAttribute('aria-pressed', 'true');
    await expect(count).toHaveText('1');
  });

  test('a thread of 12 comments shows 5, then 10, then 12, each reply naming whom it answers', async ({
    page,
    service,
    loggedIn,
  }) => {
    const title = `十二条评论的帖子 ${loggedIn.id}`;
    const postId = await publishAs(page, loggedIn, title);
    let first = '';
    // Comments are published one after another to fix their order. The seventh answers the first
    // comment, whose id is kept in the first round; the others answer the post itself.
    for (let n = 1; n <= 12; n++) {
      const id = await publishAs(page, loggedIn, `评论${n}`, n === 7 ? first : postId);
      if (n === 1) first = id;
    }
    await openThread(page, title);
    const rows = topPage(page).locator('article');
    await expect(topPage(page).getByText('回复数 12')).toBeVisible();
    await expect(rows).toHaveCount(5);
    await scrollToEnd(topPage(page).locator('ion-content'));
    await expect(rows).toHaveCount(10);
    // Rows count from zero, so nth(6) is comment 7, the one that answers a comment and names its
    // author. nth(5) is comment 6, which answers the post and names nobody.
    await expect(rows.nth(6)).toContainText(' 回复 ');
    await expect(rows.nth(5)).not.toContainText(' 回复 ');
    await scrollToEnd(topPage(page).locator('ion-content'));
    await expect(rows).toHaveCount(12);
    // The asked number grows by five regardless of the total: the last request asks for 15 and
    // gets the 12 there are.
    expect(threadCounts(service.requests(), postId)).toEqual([5, 10, 15]);
  });

  test('a member replies from the sheet and praises; the reply shows after the next answer', async ({
    page,
    loggedIn,
  }) => {
    const title = `等一条回复的帖子 ${loggedIn.id}`;
    const postId = await publishAs(page, loggedIn, title);
    await openThread(page, title);
    await expect(topPage(page).getByText('回复数 0')).toBeVisible();

    const postPraise = topPage(page).getByRole('button', { name: '点赞' });
    await postPraise.tap();
    await expect(postPraise).toHaveAttribute('aria-pressed', 'true');

    await topPage(page).getByRole('button', { name: '我有一个神奇的想法' }).tap();
    const sheet = page.getByRole('dialog');
    const field = sheet.getByPlaceholder('回复 @');
    await expect(field).toBeFocused();
    await field.fill('我来回复');
    await sheet.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(topPage(page).getByText('我来回复')).toBeVisible();
    await expect(topPage(page).getByText('回复数 1')).toBeVisible();

    // Asks the service itself, so the praise is proven to be stored and not just drawn. The member
    // id is needed for "isMemberPraise", which depends on who asks.
    const thread = await (
      await page.request.get(
        `/api/vms/activity/comment/list?topic=ruver&postId=${postId}&num=5&memberId=${loggedIn.id}`,
      )
    ).json();
    expect(thread.data.post).toMatchObject({ isMemberPraise: 1, praiseNum: 1 });
  });

  test("a member's new post comes at the top of the board once published, as text", async ({
    page,
    loggedIn,
  }) => {
    // Playwright sets up a fixture only when the test names it among its parameters; this check
    // gives "loggedIn" a use in a test that needs nothing from it but the login.
    expect(loggedIn.id).toBeTruthy();
    await openBoard(page);
    const cardTexts = () =>
      board(page)
        .locator('article button:not([aria-label])')
        .evaluateAll((texts) => texts.map((element) => element.textContent));
    const newestBefore = (await cardTexts())[0];
    const content = board(page).locator('ion-content');
    // Leaves the top of the list first, so that the new post being in view later shows that the
    // board went back up to it.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 1500, 0));
    // If the board inserted this as markup, the broken image would run its onerror handler and set
    // window.__injected. As plain text it shows literally, and the time at its end keeps it
    // unique.
    const text = `<img src=x onerror="window.__injected=1">${Date.now()}`;
    await board(page).getByRole('button', { name: '+ 上传问题，你的难题有机会成为话题哦' }).tap();
    const field = topPage(page).getByLabel('帖子内容');
    await expect(field).toBeFocused();
    await field.fill(text);
    await topPage(page).getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Other tests post on the same service at the same time, so the new post is found by its text.
    const newPost = board(page).locator('article', { hasText: text });
    await expect(newPost).toBeInViewport();
    // Above every post that was there before (other tests may post after it meanwhile).
    const order = await cardTexts();
    // Must come before the comparison: a missing text has index -1, which would count as above the
    // older post.
    expect(order).toContain(text);
    expect(order.indexOf(text)).toBeLessThan(order.indexOf(newestBefore));
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('a reply deep in a long thread is loaded and brought into view', async ({ page, loggedIn }) => {
    const title = `长长的讨论 ${loggedIn.id}`;
    const postId = await publishAs(page, loggedIn, title);
    for (let n = 1; n <= 12; n++) await publishAs(page, loggedIn, `早先的评论${n}`, postId);
    await openThread(page, title);
    await expect(topPage(page).getByText('回复数 12')).toBeVisible();
    await expect(topPage(page).locator('article')).toHaveCount(5);

    await topPage(page).getByRole('button', { name: '我有一个神奇的想法' }).tap();
    await page.getByRole('dialog').getByPlaceholder('回复 @').fill('排在最后的新回复');
    await page.getByRole('dialog').getByRole('button', { name: '发布' }).tap();
    await expect(topPage(page).getByText('回复数 13')).toBeVisible();
    // The thread had drawn 5 rows, and the reply is the 13th. It can only be seen if the page
    // loads the rest of the thread after publishing, without a pull-up by the reader.
    await expect(topPage(page).locator('article')).toHaveCount(13);
    await expect(topPage(page).locator('article').last()).toContainText('排在最后的新回复');
    await expect(topPage(page).getByText('排在最后的新回复')).toBeInViewport();
  });

  test('a report reaches the service and closes with "已提交"', async ({ page, loggedIn }) => {
    const title = `被投诉的帖子 ${loggedIn.id}`;
    const postId = await publishAs(page, loggedIn, title);
    await openBoard(page);
    const card = board(page).locator('article').filter({ hasText: title });
    await loadOnTo(page, card);
    await card.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('dialog').getByText('投诉 >').tap();
    await topPage(page).getByLabel('不实信息').check();
    await topPage(page).getByLabel('其他问题').check();
    await topPage(page).getByPlaceholder('举报详细说明（选填）').fill('广告');
    // Both waits begin before the tap, as the request and its answer may be over before the next
    // line runs.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/vms/activity/complaint'));
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/api/vms/activity/complaint'),
    );
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    // The body is compared whole, so an extra field or the reasons in another order would fail.
    expect((await sent).postDataJSON()).toEqual({
      id: postId,
      memberId: loggedIn.id,
      reasons: ['不实信息', '其他问题'],
      text: '广告',
    });
    expect((await (await answered).json()).code).toBe(200);
    await expect(page.getByText('已提交')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  // Registers one test for each form; both follow the same course and differ in how the form is
  // opened, which endpoint is held and which message ends it.
  for (const [form, endpoint] of [
    ['post editor', 'vms/activity/comment/upload'],
    ['report form', 'vms/activity/complaint'],
  ]) {
    test(`a late answer to the ${form} left before it closes nothing else`, async ({ page, loggedIn }) => {
      const title = `晚到的回答 ${loggedIn.id}`;
      await publishAs(page, loggedIn, title);
      let answer = () => {};
      // Added after the setup post is published, so that only the form's own request is held.
      await page.route(
        (url) => url.pathname === `/api/${endpoint}`,
        (route) => void new Promise<void>((resolve) => (answer = resolve)).then(() => route.continue()),
      );
      await openBoard(page);
      const card = board(page).locator('article', { hasText: title });
      await loadOnTo(page, card);
      const sent = page.waitForRequest((request) => request.url().endsWith(`/api/${endpoint}`));
      if (form === 'post editor') {
        await board(page).getByRole('button', { name: '+ 上传问题，你的难题有机会成为话题哦' }).tap();
        await topPage(page).getByLabel('帖子内容').fill('网络很慢时发的帖子');
        await topPage(page).getByRole('button', { name: '发布' }).tap();
      } else {
        await card.getByRole('button', { name: '更多' }).tap();
        await page.getByRole('dialog').getByText('投诉 >').tap();
        await topPage(page).getByRole('button', { name: '提交' }).tap();
      }
      // The request must be under way before the form is left; only then does its answer arrive
      // late, and only then does "answer" release something.
      await sent;
      await topPage(page).getByRole('button', { name: '返回' }).tap();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await card.getByText(title).tap();
      await expect(topPage(page).getByText('回复数 0')).toBeVisible();

      answer();
      // The message shows that the late answer has been handled, which gives the next check its
      // meaning: the board and the thread make 2 pages, and a form that closed the top page on
      // success would leave 1.
      await expect(page.getByText(form === 'post editor' ? '发布成功' : '已提交')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await expect(topPage(page).getByText('回复数 0')).toBeVisible();
    });
  }

  test('keeps where the board was scrolled to across a tab round trip', async ({ page }) => {
    await openBoard(page);
    const content = board(page).locator('ion-content');
    // ion-content scrolls an inner element that it hands out asynchronously, so the position is
    // read from there and not from the component itself.
    const scrollTop = () =>
      content.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      );
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 700, 0));
    await expect.poll(scrollTop).toBe(700);
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(board(page)).toBeHidden();
    await page.getByRole('tab', { name: 'ruver' }).tap();
    await expect(board(page)).toBeVisible();
    // Read once, without polling: the position has to be right as soon as the board is visible,
    // not after a later jump.
    expect(await scrollTop()).toBe(700);
  });

  test('a long board draws the cards near the screen; a card far down praises, keeps it and opens', async ({
    page,
    loggedIn,
  }) => {
    // A board of its own, so that the long list does not push the posts of the tests beside this one.
    const posts = Array.from({ length: 400 }, (_, i) => ({
      id: String(1_480_000_000_000_000_000n + BigInt(i)),
      parentId: '0',
      topic: 'ruver',
      text: `长长的列表 第${i + 1}帖`,
      nickname: `学员${i + 1}`,
      avatarUrl: '',
      timeModified: Date.now() - i * 60_000,
      praiseNum: 2,
      isMemberPraise: 0,
      commentNum: 0,
    }));
    const praised: string[] = [];
    await page.route(
      (url) => url.pathname === '/api/vms/activity/comment/all',
      (route) => {
        // The first request, for 5, gets 350 posts and the next, for 10, gets 355. Post 351 can
        // therefore only appear after a pull-up.
        const num = Number(new URL(route.request().url()).searchParams.get('num'));
        const list = posts.slice(0, num + 345);
        return route.fulfill({ json: { code: 200, msg: '', data: { total: posts.length, list } } });
      },
    );
    await page.route(
      (url) => url.pathname === '/api/vms/activity/praise',
      (route) => {
        praised.push(route.request().postDataJSON().commentId);
        return route.fulfill({ json: { code: 200, msg: '', data: { isMemberPraise: 1, praiseNum: 3 } } });
      },
    );
    // The answer carries no post, so the text expected in the opened thread has to come from the
    // card that was tapped.
    await page.route(
      (url) => url.pathname === '/api/vms/activity/comment/list',
      (route) => route.fulfill({ json: { code: 200, msg: '', data: { commentNum: 0, list: [] } } }),
    );
    expect(loggedIn.id).toBeTruthy();
    await openBoard(page);
    const content = board(page).locator('ion-content');
    const cards = board(page).locator('article');
    await expect(cards.first()).toContainText('长长的列表 第1帖');
    // 350 posts are loaded by now, yet fewer than ten cards may exist in the document.
    expect(await cards.count()).toBeLessThan(10);

    // The load-more at the end still brings five more, drawn as the list goes on to them.
    await scrollToEnd(content);
    await expect(board(page).getByText('长长的列表 第351帖')).toBeInViewport();
    expect(await cards.count()).toBeLessThan(10);

    // Up from the end until a card far down the list is drawn.
    const far = board(page).locator('article', { hasText: '长长的列表 第340帖' });
    // Works only from below the card, as it scrolls upwards. Each failed try moves 400 pixels,
    // less than the height of the screen, so the card cannot be stepped over; once it is drawn,
    // the scrolling stops.
    const upToFar = () =>
      expect
        .poll(async () => {
          if ((await far.count()) > 0) return true;
          await content.evaluate(async (element: HTMLIonContentElement) => {
            (await element.getScrollElement()).scrollBy(0, -400);
          });
          return false;
        })
        .toBe(true);
    await upToFar();
    await far.scrollIntoViewIfNeeded();
    const praise = far.getByRole('button', { name: '点赞', exact: true });
    await praise.tap();
    await expect(praise).toHaveAttribute('aria-pressed', 'true');
    await expect(praise.locator('xpath=following-sibling::span')).toHaveText('3');
    // Ids must stay strings all the way: at this size, JavaScript numbers are 256 apart, so the id
    // ending in 339 would be rounded to another one.
    expect(praised).toEqual([posts[339].id]);

    // Scrolled away it is no longer drawn; drawn again, it still shows the praise.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await expect(board(page).getByText('所遇到的难题都在这里')).toBeInViewport();
    await expect(far).toHaveCount(0);
    await scrollToEnd(content);
    await upToFar();
    await far.scrollIntoViewIfNeeded();
    // The made-up list is never changed and still says 2 praises and not praised. The 3 must come
    // from what the page kept of the praise answer.
    await expect(praise).toHaveAttribute('aria-pressed', 'true');
    await expect(praise.locator('xpath=following-sibling::span')).toHaveText('3');

    await far.getByText('长长的列表 第340帖').tap();
    await expect(topPage(page).getByText('回复数 0')).toBeVisible();
    await expect(topPage(page).getByText('长长的列表 第340帖')).toBeVisible();
  });

  test('the brain tile opens the two brain posts, each opening its thread', async ({ page }) => {
    await page.goto('/');
    await page.locator('#tab-page-0').getByRole('button', { name: '脑洞空间', exact: true }).tap();
    // Matches the accessible name, which ends in a full-width question mark; the button's visible
    // text is its count.
    const topics = topPage(page).getByRole('button', { name: /？$/ });
    await expect(topics).toHaveCount(2);
    // Where the 750 × 1334 background picture's subtitle ends (at 566 in it), as the page places it.
    const subtitleBottom = await topics
      .first()
      .locator('xpath=../..')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const scale =
          style.backgroundSize === 'cover' ? Math.max(box.width / 750, box.height / 1334) : box.width / 750;
        // A percentage position shares out the space the picture leaves free. In a 375 × 812 box
        // at width scale 0.5 the picture is 667 high, so 50% puts it 72.5 down and the subtitle
        // ends at 72.5 + 283 = 355.5. This needs the computed position in percent, not pixels.
        const top = (parseFloat(style.backgroundPositionY) / 100) * (box.height - 1334 * scale);
        return box.top + top + 566 * scale;
      });
    expect((await topics.first().boundingBox())!.y).toBeGreaterThan(subtitleBottom);
    await expect(topics.last()).toBeInViewport({ ratio: 1 });
    await topics.first().tap();
    await expect(topPage(page).getByText('如果动物会说英语，你觉得猫咪会是美音还是英音？')).toBeVisible();
    await expect(topPage(page).getByText(/^回复数 \d+$/)).toBeVisible();
  });

  test("a reply in a brain thread raises that topic's count on the brain page", async ({
    page,
    loggedIn,
  }) => {
    expect(loggedIn.id).toBeTruthy();
    await page.goto('/');
    await page.locator('#tab-page-0').getByRole('button', { name: '脑洞空间', exact: true }).tap();
    const topic = topPage(page).getByRole('button', { name: /？$/ }).nth(1);
    const count = async () => Number(await topic.innerText());
    // Waits for a number to be drawn: an empty text would turn into 0, and the final check would
    // then pass without any new reply.
    await expect(topic).toHaveText(/\d+/);
    const before = await count();
    await topic.tap();
    await topPage(page).getByRole('button', { name: '我有一个神奇的想法' }).tap();
    await page.getByRole('dialog').getByPlaceholder('回复 @').fill('我想问他最喜欢哪个单词');
    await page.getByRole('dialog').getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    // Greater, not exactly one more, because other tests on the same service may reply to this
    // topic meanwhile.
    await expect.poll(count).toBeGreaterThan(before);
  });
});

test.describe('with the keyboard open', () => {
  // The keyboard takes the lower part of the 667-pixel screen.
  const withKeyboard = (page: Page) => page.setViewportSize({ width: 375, height: 300 });

  test('the post field and its publish button stay in view', async ({ page, loggedIn }) => {
    expect(loggedIn.id).toBeTruthy();
    await openBoard(page);
    await board(page).getByRole('button', { name: '+ 上传问题，你的难题有机会成为话题哦' }).tap();
    const field = topPage(page).getByLabel('帖子内容');
    await expect(field).toBeFocused();
    // Shrinks the screen after the field has the focus, the order in which a keyboard opens, so
    // the layout has to adapt with the editor already on screen.
    await withKeyboard(page);
    await expect(field).toBeInViewport();
    await expect(topPage(page).getByRole('button', { name: '发布' })).toBeInViewport({ ratio: 1 });
  });

  test('the reply sheet keeps its field in view, and the reply is published', async ({ page, loggedIn }) => {
    const title = `键盘下的回复 ${loggedIn.id}`;
    await publishAs(page, loggedIn, title);
    await openThread(page, title);
    await topPage(page).getByRole('button', { name: '我有一个神奇的想法' }).tap();
    const sheet = page.getByRole('dialog');
    const field = sheet.getByPlaceholder('回复 @');
    await expect(field).toBeFocused();
    await withKeyboard(page);
    // The whole field must fit in the 300 pixels that are left; publishing afterwards shows that
    // the sheet's button can still be reached too.
    await expect(field).toBeInViewport({ ratio: 1 });
    await field.fill('键盘上方的回复');
    await sheet.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('发布成功')).toBeVisible();
  });
});
