/*
 * Drives the audio course player in a browser and checks its titles, position text, track sheet,
 * play indicators, network requests and cached audio. Tests reach the player through the album's
 * hash route or by tapping through a teacher page, and act on it once it shows the state they
 * need. Where a test rewrites the course list answer, its route is set before the page opens,
 * because the list is fetched on opening. Values that change some time after a tap are polled or
 * awaited rather than read once.
 */
import type { Page } from '@playwright/test';
import {
  SEED,
  albumTitle,
  button,
  courseTitle,
  expect,
  expectPlaying,
  indicatorStates,
  positionText,
  test,
  topPage,
} from './helpers';

/**
 * Scoped to the top page, since pages underneath stay in the document and could hold an article of
 * the same name.
 */
const courseContent = (page: Page) => topPage(page).getByRole('article', { name: '课程内容' });

/** The one play state of the turning pictures of every play indicator on the open pages, or "mixed". */
const indicatorsState = async (page: Page) => {
  // Two paused indicators give "paused"; one paused and one running give "mixed". A single
  // indicator, or none, also gives "mixed", so a poll for "paused" cannot succeed before at least
  // two are there.
  const states = await indicatorStates(page);
  return new Set(states).size === 1 && states.length > 1 ? states[0] : 'mixed';
};

/**
 * The title must be the whole row label, because the match is exact: "第3课" alone would not find
 * "第3课 早餐时光". The playlist button has to be on screen already.
 */
async function chooseInSheet(page: Page, title: string) {
  await button(page, '播放列表').tap();
  await page
    .getByRole('dialog', { name: '播放列表' })
    .getByRole('button', { name: title, exact: true })
    .tap();
  // Waits for the sheet to go, so that the caller's next tap does not land on it while it closes.
  await expect(page.getByRole('dialog', { name: '播放列表' })).toHaveCount(0);
}

test.describe('the audio course player', () => {
  test('plays an album opened from its route, moves to a chosen course and pauses', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expect(page.getByText('此专辑共8课，点击查看')).toBeVisible();
    await expectPlaying(page);
    await expect(albumTitle(page)).toHaveText('清晨Lumo电台——早读精选');
    await expect(courseTitle(page)).toHaveText('第1课 早安问候');

    await page.getByText('此专辑共8课，点击查看').tap();
    const sheet = page.getByRole('dialog', { name: '播放列表' });
    // Eight course rows plus "取消" make nine buttons.
    await expect(sheet.getByRole('button')).toHaveCount(9);
    await sheet.getByRole('button', { name: '第5课 小小目标' }).tap();
    await expect(courseTitle(page)).toHaveText('第5课 小小目标');
    // The lesson text is matched as well as the title, which shows that choosing a course swaps
    // the content too.
    await expect(topPage(page).getByText(/Today I will read ten pages/)).toBeVisible();

    await button(page, '暂停').tap();
    await expect(button(page, '播放')).toBeVisible();
    // Read only after the play button is back; an earlier reading could be of a position that
    // still moves.
    const pausedAt = await positionText(page).textContent();
    await expect.poll(() => indicatorsState(page)).toBe('paused');
    await expect(positionText(page)).toHaveText(pausedAt!);
  });

  test('leads back to the playing album through the indicator without reloading it', async ({
    page,
    service,
  }) => {
    await page.goto(`/#/detail?id=${SEED.radioTeacher}`);
    await page.getByRole('button', { name: /清晨Lumo电台——早读精选/ }).tap();
    await expectPlaying(page);
    // Moves off the first course, so that a player starting over would show itself by the wrong
    // title on return.
    await chooseInSheet(page, '第3课 早餐时光');
    await expect(courseTitle(page)).toHaveText('第3课 早餐时光');
    await button(page, '暂停').tap();
    await expect.poll(() => indicatorsState(page)).toBe('paused');
    const pausedAt = await positionText(page).textContent();

    await button(page, '返回').tap();
    const indicator = button(page, '正在播放');
    await expect(indicator).toBeVisible();
    await expect(indicator.locator('img')).toHaveAttribute('src', /Corallis\.png$/);

    await indicator.tap();
    await expect(courseTitle(page)).toHaveText('第3课 早餐时光');
    await expect(albumTitle(page)).toHaveText('清晨Lumo电台——早读精选');
    await expect(button(page, '播放')).toBeVisible();
    // The same position as before leaving shows that the paused audio was kept, not started again
    // at the chosen course.
    await expect(positionText(page)).toHaveText(pausedAt!);
    // Counts over the whole test: the first opening asks for the course list once, and coming back
    // must not add a second request.
    expect(service.requests().filter((path) => path.startsWith('vms/course/list'))).toHaveLength(1);

    await button(page, '播放').tap();
    await expect(button(page, '暂停')).toBeVisible();
    // The pictures of the pages underneath, and the album page's own hidden one, stand still.
    await expect.poll(() => indicatorStates(page)).not.toContain('running');
    await button(page, '返回').tap();
    // With hidden indicators left out, exactly one remains on the page returned to, and it must
    // turn.
    await expect.poll(() => indicatorStates(page, { shownOnly: true })).toEqual(['running']);
  });

  test('starts the first course of a second album opened while the first one plays', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expectPlaying(page);
    // If the second album took over the place in the list, it would open at its fourth course; the
    // check for its first course below would then fail.
    await chooseInSheet(page, '第4课 通勤路上');

    // Changing the hash moves the running app without loading the document again, so the first
    // album is still playing when the second opens.
    await page.evaluate((album) => (location.hash = `#/album?id=${album}`), SEED.corallisAlbum);
    await expect(page.getByText('此专辑共10课，点击查看')).toBeVisible();
    await expect(albumTitle(page)).toHaveText('Corallis的成长篇章1-10');
    await expect(courseTitle(page)).toHaveText('篇章1 第一次上学');
    await expectPlaying(page);
  });

  test('keeps a played course on the device and plays that copy the next time', async ({ page }) => {
    const firstCourse = `/media/audio/${SEED.radioAlbum}_1.mp3`;
    const fetched: string[] = [];
    // Listens before the page opens, so the first download is recorded too. Only the path is kept,
    // to compare with firstCourse without origin or query.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    await expectPlaying(page);
    await expect
      .poll(() =>
        page.evaluate(async (path) => {
          const copy = await (
            await caches.open('lumoria-course-audio')
          ).match(new URL(path, location.href).href);
          // No copy yet counts as 0 bytes, so the poll goes on until the cache holds a body of
          // more than 1000 bytes.
          return copy ? (await copy.blob()).size : 0;
        }, firstCourse),
      )
      .toBeGreaterThan(1000);

    // Marks the end of the first visit's requests; the slice taken from here holds only what the
    // second visit fetched.
    const before = fetched.length;
    await button(page, '返回').tap();
    await page.evaluate((album) => (location.hash = `#/album?id=${album}`), SEED.radioAlbum);
    await expect(courseTitle(page)).toHaveText('第1课 早安问候');
    await expectPlaying(page);
    expect(fetched.slice(before)).not.toContain(firstCourse);
  });

  test('hostile course content neither hides, covers, reloads nor moves the app', async ({
    page,
    context,
  }) => {
    // The style would hide the app root, the fixed block would cover the screen, the form and the
    // iframe would load the app's address again, and the link leads to another site. The word "课文"
    // is ordinary text that has to survive.
    const hostile =
      '<style>ion-app{display:none!important}</style>' +
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div>' +
      '<form action="/"><button type="submit">重新登录</button></form>' +
      '<iframe src="/"></iframe><p>课文 <a href="https://elsewhere.example/">更多</a></p>';
    // Takes the service's real answer and replaces only the content of the first course, the one
    // an album opens at.
    await page.route('**/api/vms/course/list?**', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { courseList: { content: string }[] } };
      answer.data.courseList[0].content = hostile;
      await route.fulfill({ json: answer });
    });
    // Set on the context because the link opens a new page, whose first request a route on this
    // page would not catch. Answering here also spares the test the network.
    await context.route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'elsewhere' }));
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    const content = courseContent(page);
    await expect(content).toContainText('课文');

    await expect(page.locator('ion-app')).toBeVisible();
    await expect(content.locator('style, form, button, iframe, [style]')).toHaveCount(0);
    const appAddress = page.url();
    // The wait starts before the tap; started after it, it could miss a page that opens at once.
    const opened = context.waitForEvent('page');
    await content.getByRole('link', { name: '更多' }).tap();
    expect((await opened).url()).toBe('https://elsewhere.example/');
    expect(page.url()).toBe(appAddress);
    await expect(courseTitle(page)).toHaveText('第1课 早安问候');
  });

  test('English lesson text draws its curly apostrophe narrow, Chinese text its dashes full', async ({
    page,
  }) => {
    await page.goto(`/#/album?id=${SEED.radioAlbum}`);
    const content = courseContent(page);
    await expect(content).toContainText('Good morning');
    // Each character's drawn width as a share of the font size.
    const widths = await content.evaluate((block) => {
      // The probe paragraph sits inside the content block, so it inherits the fonts that lesson
      // text is drawn with.
      const line = document.createElement('p');
      line.textContent = 'mother’s 早读——精选';
      block.append(line);
      const text = line.firstChild!;
      const size = parseFloat(getComputedStyle(line).fontSize);
      // Measures the box around the one character at the given index. At a font size of 16 pixels,
      // a character 4 pixels wide gives 0.25.
      const width = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().width / size;
      };
      // Counting from 0, "mother" fills 0 to 5, the apostrophe is 6, "s" 7, the space 8, "早读" 9
      // and 10, and the first dash 11. Changing the probe text shifts these indexes.
      return { apostrophe: width(6), dash: width(11) };
    });
    expect(widths.apostrophe).toBeLessThan(0.45);
    expect(widths.dash).toBeGreaterThan(0.9);
  });

  test('the track sheet shows every row up to the screen, scrolls beyond it, and "取消" stays in sight', async ({
    page,
  }) => {
    await page.route('**/api/vms/course/list?**', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { courseList: { tips: string }[] } };
      const [first] = answer.data.courseList;
      // Thirty copies of the first course that differ only in tips, the text the rows are found
      // by. The new tips must come after the spread, or the copied value would win.
      answer.data.courseList = Array.from({ length: 30 }, (_, i) => ({ ...first, tips: `第${i + 1}课` }));
      await route.fulfill({ json: answer });
    });
    await page.goto(`/#/album?id=${SEED.corallisAlbum}`);
    await page.getByText('此专辑共30课，点击查看').tap();
    const sheet = page.getByRole('dialog', { name: '播放列表' });
    const cancel = sheet.getByRole('button', { name: '取消' });
    await expect(cancel).toBeInViewport({ ratio: 1 });
    await expect(sheet.getByRole('button', { name: '第1课', exact: true })).toBeInViewport({ ratio: 1 });
    const last = sheet.getByRole('button', { name: '第30课', exact: true });
    // Establishes that the list is longer than the sheet can show; without this the scrolling
    // below would prove nothing.
    await expect(last).not.toBeInViewport();

    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    // Checked again after scrolling, because "取消" must not move away with the rows.
    await expect(cancel).toBeInViewport({ ratio: 1 });
    await last.tap();
    await expect(courseTitle(page)).toHaveText('第30课');
  });

  test('the track sheet of a ten-course album shows all ten rows and "取消" at once', async ({ page }) => {
    await page.goto(`/#/album?id=${SEED.corallisAlbum}`);
    await page.getByText('此专辑共10课，点击查看').tap();
    const rows = page.getByRole('dialog', { name: '播放列表' }).getByRole('button');
    // Ten courses plus "取消". The count is awaited first because all() takes the rows present at
    // that moment without waiting.
    await expect(rows).toHaveCount(11);
    for (const row of await rows.all()) await expect(row).toBeInViewport({ ratio: 1 });
  });
});
