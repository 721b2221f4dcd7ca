import type { Page } from '@playwright/test';
import { topPage } from './catalogue_helpers';
import { expect, test } from './fixtures';

// The code the service issues to every phone under test (LUMORIA_TEST_SMS_CODE in playwright.config.ts).
const SMS_CODE = '246810';
const AVATAR_FILE = 'public/static/img/index-on.png';

const memberTab = (page: Page) => page.locator('#tab-page-2');

/** A phone number of its own for each test, since the service refuses a second code within a minute. */
const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The console lines the app writes from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openMemberTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '个人中心' }).tap();
  await expect(memberTab(page).getByText('Lumo外星人')).toBeVisible();
}

/** Fills the login form, asks for a code and, with consent, logs in. */
async function fillLoginForm(page: Page, phone: string, { consent = true } = {}) {
  const login = topPage(page);
  await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await login.getByLabel('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await expect(login.getByRole('button', { name: /已发送\d+s/ })).toBeDisabled();
  await login.getByLabel('请输入验证码').fill(SMS_CODE);
  if (consent) await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

async function logIn(page: Page, phone = freshPhone()) {
  await memberTab(page).getByRole('button', { name: '登录', exact: true }).tap();
  await fillLoginForm(page, phone);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(memberTab(page).getByRole('button', { name: '退出登录' })).toBeVisible();
}

/** Makes the login answer carry a session token when the service gives none, and reports the token. */
async function withSessionToken(page: Page): Promise<() => string | undefined> {
  let token: string | undefined;
  await page.route('**/api/ums/member/login', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { code: number; data?: { token?: string } | null };
    if (body.code === 200 && body.data && !body.data.token) body.data.token = 'e2e-session-7f3a9c';
    token = body.data?.token ?? undefined;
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
});
