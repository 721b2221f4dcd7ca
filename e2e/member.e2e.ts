import type { Locator, Page } from '@playwright/test';
import { button, expect, fillLoginForm, freshPhone, test, topPage } from './helpers';

// The code the service issues to every phone under test.
const SMS_CODE = process.env.LUMORIA_TEST_SMS_CODE ?? '';
/**
 * A relative path, which Playwright resolves against the working directory of the test run.
 */
const AVATAR_FILE = 'public/static/img/index-on.png';

const memberTab = (page: Page) => page.locator('#tab-page-2');

/** The console lines the app writes from now on. */
function consoleLines(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it, so join it only when
  // asserting. Lines logged before the call are missing.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Mean difference per colour channel (0 to 255) between the uploaded avatar and the photo scaled alike.
const MAX_MEAN_DIFFERENCE = 3;

/**
 * A face-like photo as a PNG file, drawn by the page, which keeps it for `differenceFromPhoto`: soft
 * gradients, sharp edges and fine lines, which coarse JPEG turns into blocks.
 */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d')!;
    const u = size / 100;
    const skin = context.createRadialGradient(45 * u, 40 * u, 5 * u, 50 * u, 50 * u, 60 * u);
    skin.addColorStop(0, '#f6d2b8');
    skin.addColorStop(1, '#8a5a44');
    context.fillStyle = skin;
    context.fillRect(0, 0, size, size);
    context.fillStyle = '#2b1d16';
    for (const x of [35, 65]) {
      context.beginPath();
      context.arc(x * u, 42 * u, 4 * u, 0, 2 * Math.PI);
      context.fill();
    }
    context.strokeStyle = '#3a2418';
    context.lineWidth = 0.6 * u;
    for (let i = 0; i < 40; i++) {
      context.beginPath();
      context.moveTo(i * 2.5 * u, 0);
      context.quadraticCurveTo(50 * u, 25 * u, (100 - i * 2.5) * u, 12 * u);
      context.stroke();
    }
    context.strokeStyle = '#b03a3a';
    context.lineWidth = 1.5 * u;
    context.beginPath();
    context.arc(50 * u, 62 * u, 14 * u, 0.15 * Math.PI, 0.85 * Math.PI);
    context.stroke();
    Object.assign(window, { e2ePhoto: canvas });
    return canvas.toDataURL('image/png');
  }, 1200);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** How far a shown picture is from the photo scaled to its size, as a mean over its colour channels. */
function differenceFromPhoto(image: Locator): Promise<number> {
  return image.evaluate((element: HTMLImageElement) => {
    const source = (window as unknown as { e2ePhoto: HTMLCanvasElement }).e2ePhoto;
    const pixels = (picture: CanvasImageSource) => {
      const canvas = document.createElement('canvas');
      canvas.width = element.naturalWidth;
      canvas.height = element.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const [shown, expected] = [pixels(element), pixels(source)];
    let total = 0;
    for (let i = 0; i < shown.length; i += 4) {
      for (let channel = 0; channel < 3; channel++)
        total += Math.abs(shown[i + channel] - expected[i + channel]);
    }
    return total / ((shown.length / 4) * 3);
  });
}

async function openMemberTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '个人中心' }).tap();
  await expect(memberTab(page).getByText('Lumo外星人')).toBeVisible();
}

/**
 * Expects a guest already on the member tab. The page count shows that the login page has closed,
 * and the logout button that the tab has taken up the new member.
 */
async function logIn(page: Page, phone = freshPhone()) {
  await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
  await fillLoginForm(page, phone);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(memberTab(page).getByRole('button', { name: '退出登录' })).toBeVisible();
}

/** Makes the login answer carry a session token when the service gives none, and reports the token. */
async function withSessionToken(page: Page): Promise<() => string | undefined> {
  // Stays undefined until a login answer passes through the route, which is why the caller gets a
  // function to read it later instead of a value.
  let token: string | undefined;
  await page.route('**/api/ums/member/login', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { code: number; data?: { token?: string } | null };
    // Only a successful answer without a token is changed; a token from the service is kept, and a
    // refusal passes with its data untouched.
    if (body.code === 200 && body.data && !body.data.token) body.data.token = 'e2e-session-7f3a9c';
    token = body.data?.token ?? undefined;
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: body });
  });
  return () => token;
}

test.describe('login and the member tab', () => {
  test('a guest logs in with the issued code and out again without leaving the member tab', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const phone = freshPhone();
    await openMemberTab(page);
    await logIn(page, phone);
    // A new member has no nickname yet: the default one shows.
    await expect(memberTab(page).getByText('Lumo外星人')).toBeVisible();

    const stored = await page.evaluate(() => localStorage.getItem('lumoria.user'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: expect.any(String) });
    expect(lines.join('\n')).toContain('invoke url');
    expect(lines.join('\n')).not.toContain(SMS_CODE);
    expect(lines.join('\n')).not.toContain(phone);

    await memberTab(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(memberTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(memberTab(page).getByText('Lumo外星人')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lumoria.user'))).toBeNull();
  });

  test('a guest who taps 昵称 or 头像 is sent to the login page', async ({ page }) => {
    await openMemberTab(page);
    for (const entry of ['昵称', '头像']) {
      await memberTab(page).getByRole('button', { name: entry, exact: true }).tap();
      await expect(topPage(page).getByRole('heading', { name: '手机号登录' })).toBeVisible();
      await button(page, '返回').tap();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });

  test('without consent the login is refused and nothing is sent', async ({ page, service }) => {
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await fillLoginForm(page, freshPhone(), { consent: false });
    await expect(page.locator('ion-toast')).toContainText('请先同意协议');
    expect(service.requests().filter((path) => path.startsWith('ums/member/login'))).toEqual([]);
  });

  test('a refused code request shows the service message and the countdown still runs', async ({
    page,
    service,
  }) => {
    await service.fault('ums/member/captcha', {
      envelope: { code: 429, msg: '验证码发送太频繁，请一分钟后再试' },
    });
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await topPage(page).getByLabel('请输入手机号').fill(freshPhone());
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.locator('ion-toast')).toContainText('验证码发送太频繁，请一分钟后再试');
    await expect(topPage(page).getByRole('button', { name: /已发送\d+s/ })).toBeDisabled();
  });

  test("wrong codes show the service's refusals as they come, and the form keeps its texts", async ({
    page,
  }) => {
    // What the service answers to the third and fourth wrong guess at one code.
    const refusals = ['验证码错误，还可以再试2次', '验证码错误，还可以再试1次'];
    await page.route('**/api/ums/member/login', (route) =>
      route.fulfill({ json: { code: 400, data: null, msg: refusals.shift() } }),
    );
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    const login = topPage(page);
    await login.getByLabel('请输入手机号').fill(freshPhone());
    await login.getByLabel('请输入验证码').fill('135790');
    await login.getByRole('checkbox').check();
    const submit = login.getByRole('button', { name: '登录', exact: true });
    await submit.tap();
    await expect(page.locator('ion-toast')).toHaveText('验证码错误，还可以再试2次');
    await submit.tap();
    await expect(page.locator('ion-toast')).toHaveText('验证码错误，还可以再试1次');
    await expect(login.getByLabel('请输入验证码')).toHaveValue('135790');
  });

  test('the code countdown goes on when the login page is opened again within the minute', async ({
    page,
    service,
  }) => {
    const phone = freshPhone();
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    await topPage(page).getByLabel('请输入手机号').fill(phone);
    await topPage(page).getByRole('button', { name: '获取验证码' }).tap();
    await expect(topPage(page).getByRole('button', { name: '已发送60s' })).toBeDisabled();
    await button(page, '返回').tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    const reopened = topPage(page);
    await expect(reopened.getByLabel('请输入手机号')).toHaveValue('');
    await reopened.getByLabel('请输入手机号').fill(phone);
    const code = reopened.getByRole('button', { name: /^已发送(\d+)s$/ });
    await expect(code).toBeDisabled();
    const shown = Number((await code.textContent())!.match(/\d+/)![0]);
    expect(shown).toBeLessThanOrEqual(60);
    await expect(code).not.toHaveText(`  已发送${shown}s  `);
    await code.tap({ force: true });
    expect(service.requests().filter((path) => path.startsWith('ums/member/captcha'))).toHaveLength(1);
  });

  test('the login screen draws its Latin text in the Latin font, its fields in the field font', async ({
    page,
  }) => {
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    const login = topPage(page);
    await expect(login.getByLabel('请输入手机号')).toBeVisible();
    const stacks = await login.evaluate((root) => [
      ...new Set(
        [root, ...root.querySelectorAll('*')].map((element) => getComputedStyle(element).fontFamily),
      ),
    ]);
    // The Chinese font first would draw Latin punctuation full width.
    const latinFirst = /^"Chinese Dashes", "Work Sans", /;
    const fieldFont = /^"Bebas Neue", "Chinese Dashes", "Work Sans", /;
    expect(stacks.filter((stack) => !latinFirst.test(stack) && !fieldFont.test(stack))).toEqual([]);
    expect(stacks.some((stack) => fieldFont.test(stack))).toBe(true);
  });

  test('with the keyboard open the focused field scrolls into view and the form still works', async ({
    page,
  }) => {
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
    const login = topPage(page);
    await login.getByLabel('请输入手机号').fill(freshPhone());
    const code = login.getByLabel('请输入验证码');
    await code.focus();
    // The keyboard takes the lower part of the 667-pixel screen.
    await page.setViewportSize({ width: 375, height: 230 });
    await expect(code).toBeInViewport({ ratio: 1 });
    await code.fill(SMS_CODE);
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    // No code was asked for, so the service refuses; the form stays as it was.
    await expect(page.locator('ion-toast')).toContainText('请先获取验证码');
    await expect(code).toHaveValue(SMS_CODE);
  });

  test('the session token reaches the service as the Authorization header and no log line', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const issuedToken = await withSessionToken(page);
    const authorizations: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/ums/member/')) {
        authorizations.push(`${new URL(request.url()).pathname} ${request.headers().authorization ?? ''}`);
      }
    });
    await openMemberTab(page);
    await logIn(page);
    const token = issuedToken();
    expect(token).toBeTruthy();
    expect(authorizations).toContain(`/api/ums/member/current Bearer ${token}`);

    await page.reload();
    await page.getByRole('tab', { name: '个人中心' }).tap();
    await memberTab(page).getByRole('button', { name: '昵称', exact: true }).tap();
    await topPage(page).getByLabel('昵称').fill('Ann');
    await topPage(page).getByRole('button', { name: '保存' }).tap();
    await expect(memberTab(page).getByText('Ann', { exact: true })).toBeVisible();
    expect(authorizations.filter((line) => line.startsWith('/api/ums/member/update/'))).toEqual([
      expect.stringMatching(new RegExp(`Bearer ${token}$`)),
    ]);
    expect(lines.join('\n')).not.toContain(token);
  });

  test('the nickname editor saves Tom, the member page shows it at once, and it opens on it again', async ({
    page,
    loggedIn: _member,
  }) => {
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '昵称', exact: true }).tap();
    const editor = topPage(page);
    // A new member has no nickname: the field is empty, showing its hint.
    await expect(editor.getByLabel('昵称')).toHaveValue('');
    await editor.getByLabel('昵称').fill('Tom');
    await expect(editor.getByText('3/20')).toBeVisible();
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(memberTab(page).getByText('Tom', { exact: true })).toBeVisible();

    await memberTab(page).getByRole('button', { name: '昵称', exact: true }).tap();
    await expect(topPage(page).getByLabel('昵称')).toHaveValue('Tom');
    await expect(topPage(page).getByText('3/20')).toBeVisible();
  });

  test('a photo chosen in the gallery is uploaded sharp at twice the preview size and shown as the avatar', async ({
    page,
    loggedIn,
  }) => {
    await openMemberTab(page);
    const { id: memberId, token } = loggedIn;
    await memberTab(page).getByRole('button', { name: '头像', exact: true }).tap();
    await expect(topPage(page).getByText('请选择照片或拍照')).toBeVisible();

    const uploaded = page.waitForResponse('**/api/ums/member/avatar');
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Pick Image from gallery' }).tap();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await photo(page) });
    expect((await uploaded).ok()).toBe(true);

    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const avatar = memberTab(page).getByRole('img', { name: '头像' }).locator('img');
    await expect(avatar).toHaveJSProperty('complete', true);
    await expect(avatar).not.toHaveAttribute('src', /index-on\.png$/);
    // The 160-pixel preview on a 2× screen takes 320 pixels.
    expect(
      await avatar.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    ).toEqual([320, 320]);
    expect(await differenceFromPhoto(avatar)).toBeLessThan(MAX_MEAN_DIFFERENCE);
    // The service linked the picture to the member the upload named.
    const record = await page.request.get(`/api/ums/member/current?memberId=${memberId}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    const { data } = (await record.json()) as { data: { avatar: string } };
    expect(data.avatar).toMatch(/\/media\//);
    // Far under the service's cap of 5 MB.
    const stored = await (await page.request.get(data.avatar)).body();
    expect(stored.length).toBeLessThan(100_000);
  });

  test("an avatar upload the service refuses shows the service's reason", async ({
    page,
    loggedIn: _member,
  }) => {
    await page.route('**/api/ums/member/avatar', (route) =>
      route.fulfill({ status: 413, contentType: 'text/plain; charset=utf-8', body: '文件太大' }),
    );
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '头像', exact: true }).tap();
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Pick Image from gallery' }).tap();
    await (await chooser).setFiles(AVATAR_FILE);
    await expect(page.locator('ion-toast')).toContainText('文件太大');
    await expect(topPage(page).getByRole('button', { name: 'Take a Photo' })).toBeEnabled();
  });

  test('a failed avatar upload says so and the picker stays open', async ({
    page,
    service,
    loggedIn: _member,
  }) => {
    await service.fault('ums/member/avatar', { status: 500 });
    await openMemberTab(page);
    await memberTab(page).getByRole('button', { name: '头像', exact: true }).tap();
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Pick Image from gallery' }).tap();
    await (await chooser).setFiles(AVATAR_FILE);
    await expect(page.locator('ion-toast')).toContainText('头像上传失败');
    await expect(topPage(page).getByText('上传图片作为头像')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Take a Photo' })).toBeEnabled();
  });
});
