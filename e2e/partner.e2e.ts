/*
 * Takes the partner program from poster to application form to income page, and then checks the
 * dialog that offers an app update. The partner tests either fill in the form as a member or let
 * approvedPartner apply and approve over HTTP, which also prepares the stored user record for the
 * next page load. The update tests replace the service's answer through offer. In both groups the
 * stubs and init scripts must be in place before the navigation that depends on them.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, type Member } from './helpers';

/**
 * Written without the /api/ prefix, because service.requests() lists paths in this form; direct
 * posts and routes add the prefix themselves.
 */
const APPLY = 'dms/cooperate/apply';
const UPDATE_CHECK = 'ums/member/apk/version/update/check';
/**
 * Both numbers are typed into the form and later searched for as literal text, so the form and the
 * search must use the same constants.
 */
const ID_CARD = '110101199003074518';
const BANK_CARD = '6222020200112233445';
const SUBMITTED = '已提交资料，请等待一到三个工作日的审核';

/** Opens the member tab's "知识合伙人" entry. */
async function openPartnerEntry(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '个人中心' }).tap();
  // Restricting the search to this tab's page keeps a button of the same name elsewhere from
  // matching.
  await page.locator('#tab-page-2').getByRole('button', { name: '知识合伙人', exact: true }).tap();
}

/**
 * Needs a logged-in member: for a guest the same tap leads to the login page, and the heading
 * awaited here would not appear.
 */
async function openForm(page: Page) {
  await openPartnerEntry(page);
  await topPage(page).getByRole('button', { name: '立即加入' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '加入知识合伙人' })).toBeVisible();
}

async function fillForm(page: Page, name = '林小雨') {
  const form = topPage(page);
  await form.getByPlaceholder('请输入姓名').fill(name);
  await form.getByPlaceholder('请输入身份证号').fill(ID_CARD);
  await form.getByPlaceholder('请输入银行卡号').fill(BANK_CARD);
}

/** Everything the app kept in the browser: preferences, session storage, the response cache, Cache Storage. */
async function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use nothing from this module. It returns one
  // string, which lets the caller search all the collected parts at once.
  return page.evaluate(async () => {
    // Spreading a storage object copies its entries into a plain object, so keys as well as values
    // end up in the text.
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its current version, so no upgrade
      // is triggered by looking.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        parts.push(
          await new Promise<string>((resolve) => (all.onsuccess = () => resolve(JSON.stringify(all.result)))),
        );
      }
      // An open connection would hold up a later upgrade or deletion of the same database.
      db.close();
    }
    for (const key of await caches.keys()) {
      // A Cache Storage entry contributes its request URL, which would reveal a number sent as a
      // query parameter.
      for (const request of await (await caches.open(key)).keys()) parts.push(request.url);
    }
    return parts.join('\n');
  });
}

/** Applies for `member` and approves the application with income figures; the app then starts as that partner. */
async function approvedPartner(page: Page, member: Member) {
  // Without a string token the requests go out with no Authorization header.
  const headers = typeof member.token === 'string' ? { Authorization: `Bearer ${member.token}` } : undefined;
  const application = {
    name: '林小雨',
    type: '知识合伙人',
    idCard: ID_CARD,
    bankCard: BANK_CARD,
    memberId: member.id,
  };
  // The result is read from the code field of the JSON body, not from the HTTP status, so a
  // refusal reported in the body stops the test here.
  expect((await (await page.request.post(`/api/${APPLY}`, { data: application, headers })).json()).code).toBe(
    200,
  );
  // Four different amounts, so each can be found on the page by its text alone. The test for
  // left-out figures still expects 36.00 and 1286.50, which means the first and last are the ones
  // it removes.
  const wallet = ['12.50', '36.00', '1286.50', '9820.00'];
  expect((await page.request.post('/__test/approve', { data: { memberId: member.id, wallet } })).ok()).toBe(
    true,
  );
  // Read after the approval, so that the record stored below reflects it.
  const current = await (
    await page.request.get(`/api/ums/member/current?memberId=${member.id}`, { headers })
  ).json();
  // An init script runs before the page's own scripts on each load, so this must be called before
  // navigating, and a reload writes the record again. Fields from the service override those of
  // member, while fields it does not send, such as a token, are kept.
  await page.addInitScript(
    (record) => localStorage.setItem('lumoria.user', record),
    JSON.stringify({ ...member, ...current.data }),
  );
}

test.describe('the knowledge-partner program', () => {
  test("a guest tapping the poster's join area gets the login page", async ({ page }) => {
    await openPartnerEntry(page);
    const poster = topPage(page);
    await expect(poster.getByRole('img', { name: '知识合伙人招募海报' })).toBeVisible();
    await poster.getByRole('button', { name: '立即加入' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible();
  });

  test('a member applies once however often "立即加入" is tapped, and the numbers are kept nowhere', async ({
    page,
    service,
    loggedIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the value as used.
    void loggedIn;
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Holds the answer back for 600 ms, which leaves time for the second tap to land while the
    // first application is still pending.
    await service.fault(APPLY, { delayMs: 600 });
    await openForm(page);
    const form = topPage(page);
    // This tap on the empty form must send nothing: the count of one request at the end covers it
    // too.
    await form.getByRole('button', { name: '立即加入' }).tap();
    await expect(page.locator('ion-toast')).toContainText('请填写完整资料！');
    await fillForm(page, '林小雨同学');
    // Five characters were typed and four remain, so the name field cuts 林小雨同学 to 林小雨同.
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林小雨同');
    await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue(ID_CARD);
    // The label changes while sending, and a locator is resolved anew on each use, so the pattern
    // has to cover both texts.
    const join = form.getByRole('button', { name: /立即加入|提交中/ });
    await join.tap();
    await expect(join).toHaveText('提交中…');
    // force skips Playwright's wait for the button to be enabled. Without it the tap could be put
    // off until the request had finished and would no longer test a double submission.
    await join.tap({ force: true });
    await expect(page.locator('ion-toast')).toContainText(SUBMITTED);
    expect(service.requests().filter((path) => path.startsWith(APPLY))).toHaveLength(1);

    // Closed and opened again, the form has forgotten what was typed.
    await form.getByRole('button', { name: '返回' }).tap();
    await topPage(page).getByRole('button', { name: '立即加入' }).tap();
    await expect(topPage(page).getByPlaceholder('请输入身份证号')).toHaveValue('');

    const seen = [
      logged.join('\n'),
      service.requests().join('\n'),
      page.url(),
      await everythingStored(page),
    ].join('\n');
    expect(seen).not.toContain(ID_CARD);
    expect(seen).not.toContain(BANK_CARD);
    // Shows that the collected text does contain traces of the application, so the two absences
    // above are not merely the result of an empty collection.
    expect(seen).toContain('dms/cooperate/apply');
  });

  test("a refused application shows the service's message", async ({ page, loggedIn }) => {
    void loggedIn;
    await openForm(page);
    await fillForm(page);
    await topPage(page).getByRole('button', { name: '立即加入' }).tap();
    await expect(page.locator('ion-toast')).toContainText(SUBMITTED);
    await topPage(page).getByRole('button', { name: '立即加入' }).tap();
    // The toast of the first submission may still be on screen, so the newest one is examined.
    await expect(page.locator('ion-toast').last()).toContainText('您的申请正在审核中，请耐心等待');
  });

  test('an approved member reaches the income page with the service figures and the invitation poster', async ({
    page,
    loggedIn,
  }) => {
    await approvedPartner(page, loggedIn);
    await openPartnerEntry(page);
    const income = topPage(page);
    await expect(income.getByText('¥12.50')).toBeVisible();
    await expect(income.getByText('¥36.00')).toBeVisible();
    await expect(income.getByText('¥1286.50')).toBeVisible();
    await expect(income.getByText('¥9820.00')).toBeVisible();
    await income.getByRole('button', { name: /邀请有礼，点击分享二维码/ }).tap();
    const poster = topPage(page);
    await expect(poster.getByText('捕捉地球优秀声“英” 让年少更有为！')).toBeVisible();
    await expect(poster.getByRole('img', { name: '我的邀请二维码' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expect(poster.getByRole('button', { name: '分享到微信' })).toBeVisible();
  });

  test('a figure the service leaves out shows as "--", not as ¥0.00', async ({ page, loggedIn }) => {
    await approvedPartner(page, loggedIn);
    // The real service answers first and the reply is then altered, so the remaining figures stay
    // genuine. One field is removed and another set to null, because both forms of a missing value
    // must show as "--".
    await page.route('**/api/ums/member/wallet/get?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      delete body.data.currentMonthAmount;
      body.data.yearAmount = null;
      await route.fulfill({ response, json: body });
    });
    await openPartnerEntry(page);
    const income = topPage(page);
    // A string given to toHaveText must match the whole text, so label and figure appear joined,
    // with nothing else in the region.
    await expect(income.getByRole('region', { name: '本月收益' })).toHaveText('本月收益--');
    await expect(income.getByText('¥36.00')).toBeVisible();
    await expect(income.getByText('¥1286.50')).toBeVisible();
    // The label's parent is the element that holds both the label and its figure.
    await expect(income.getByText('年度销售额').locator('xpath=..')).toHaveText('年度销售额--');
    await expect(income.getByText('¥0.00')).toHaveCount(0);
  });

  test('where the browser refuses the clipboard, sharing shows the link to copy by hand', async ({
    page,
    loggedIn,
  }) => {
    await approvedPartner(page, loggedIn);
    await page.addInitScript(() => {
      // An own property on navigator hides the inherited share method. With writeText rejecting as
      // well, both the system share sheet and the clipboard are closed to the app.
      Object.defineProperty(navigator, 'share', { value: undefined });
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openPartnerEntry(page);
    await topPage(page)
      .getByRole('button', { name: /邀请有礼，点击分享二维码/ })
      .tap();
    await topPage(page).getByRole('button', { name: '分享到微信' }).tap();
    const sheet = page.getByRole('dialog');
    const link = sheet.getByRole('textbox', { name: '邀请链接' });
    // The expected link comes from the record that approvedPartner stored, so no address is fixed
    // in the test.
    const invite = await page.evaluate(
      () => JSON.parse(localStorage.getItem('lumoria.user')!).inviteQrcodeImg,
    );
    await expect(link).toHaveValue(invite);
    await expect(link).toBeFocused();
    // Selected, ready to copy.
    expect(
      await link.evaluate((field: HTMLTextAreaElement) => field.selectionEnd - field.selectionStart),
    ).toBe(invite.length);
    await expect(page.getByText('分享失败，请稍后再试')).toHaveCount(0);
    await sheet.getByRole('button', { name: '知道了' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('the update dialog of the web layer', () => {
  // Answers the update check with an offer. The match is on the path alone, so query parameters do
  // not matter, and fields comes last so that a test can override any default. The size is divided
  // by 1024 for display: 23552.6 / 1024 is about 23.0, shown as "23.0 MB".
  const offer = (page: Page, fields: Record<string, unknown>) =>
    page.route(
      (url) => url.pathname === `/api/${UPDATE_CHECK}`,
      (route) =>
        route.fulfill({
          json: {
            code: 200,
            msg: '',
            data: {
              hasUpdate: true,
              isForce: false,
              versionName: '1.2.0',
              updateLog: '新增英文歌专辑。优化播放器。',
              apkUrl: 'https://downloads.lumoria.example/lumoria-1.2.0.apk',
              apkSize: 23552.6,
              ...fields,
            },
          },
        }),
    );
  const dialog = (page: Page) => page.getByRole('alertdialog');

  test('is shown, and an ignored version is not offered again', async ({ page }) => {
    await offer(page, {});
    await page.goto('/');
    await expect(dialog(page).getByText('v1.2.0')).toBeVisible();
    await expect(dialog(page).getByText('安装包大小：23.0 MB')).toBeVisible();
    await dialog(page).getByRole('button', { name: '忽略此版本' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.reload();
    // Waiting for the tab first proves that the app has started; a count of zero would also hold
    // on a page that is still blank.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a forced update cannot be dismissed, and consent hands the package URL to the browser', async ({
    page,
    context,
  }) => {
    await offer(page, { isForce: true });
    // The package opens in a new page, which a route set on the first page would not cover, so it
    // is set on the context.
    await context.route('https://downloads.lumoria.example/**', (route) => route.fulfill({ body: 'apk' }));
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '以后再说' })).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: '忽略此版本' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeAttached();
    // Going back may fail when there is nowhere to go; what counts is that the dialog is still
    // there afterwards.
    await page.goBack().catch(() => {});
    await expect(dialog(page)).toBeVisible();
    // The wait starts before the tap, since a page opened earlier than the listener would be
    // missed.
    const opened = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: '立即更新' }).tap();
    expect((await opened).url()).toBe('https://downloads.lumoria.example/lumoria-1.2.0.apk');
    await expect(dialog(page)).toBeVisible();
  });

  test('a package URL of the local service over plain HTTP is handed over', async ({
    page,
    context,
    baseURL,
  }) => {
    // baseURL is plain HTTP on the loopback address. This URL is accepted, while the next test's
    // HTTP URL on another host is refused.
    const packageUrl = `${baseURL}/media/apk/lumoria-1.2.0.apk`;
    await offer(page, { apkUrl: packageUrl });
    await context.route(packageUrl, (route) => route.fulfill({ body: 'apk' }));
    await page.goto('/');
    const opened = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: '立即更新' }).tap();
    expect((await opened).url()).toBe(packageUrl);
  });

  test('a package URL that is not HTTPS is not handed over', async ({ page, context }) => {
    await offer(page, { apkUrl: 'http://downloads.lumoria.example/lumoria-1.2.0.apk' });
    // An event that must not happen cannot be awaited, so a flag records it and is read once the
    // refusal message has appeared.
    let opened = false;
    context.on('page', () => (opened = true));
    await page.goto('/');
    await dialog(page).getByRole('button', { name: '立即更新' }).tap();
    await expect(dialog(page).getByRole('alert')).toHaveText('安装包地址不安全，已停止下载');
    expect(opened).toBe(false);
  });
});
