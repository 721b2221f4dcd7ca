import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { topPage } from './catalogue_helpers';
import { expect } from './fixtures';

const TEST_CODE = '246810';

/** The board tab's page. */
export const board = (page: Page) => page.locator('#tab-page-1');

export async function openBoard(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'ruver' }).tap();
  await expect(board(page).getByText('所遇到的难题都在这里')).toBeVisible();
}

export interface Member {
  id: string;
  token?: string;
  headers: Record<string, string>;
}

/** Logs a new member in through the service's SMS endpoints with the test code. */
export async function newMember(request: APIRequestContext): Promise<Member> {
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await request.post('/api/ums/member/captcha', { data: { phone } });
  const login = await (
    await request.post('/api/ums/member/login', { data: { phone, code: TEST_CODE } })
  ).json();
  expect(login.code).toBe(200);
  const token: string | undefined = login.data.token;
  return { id: login.data.id, token, headers: token ? { Authorization: `Bearer ${token}` } : {} };
}

/** Starts the app with `member` logged in, as a member record kept from an earlier run. */
export async function startLoggedIn(page: Page, member: Member) {
  const info = await (await page.request.get(`/api/ums/member/current?memberId=${member.id}`)).json();
  const record = { ...info.data, token: member.token };
  await page.addInitScript((user) => localStorage.setItem('lumoria.user', JSON.stringify(user)), record);
}

/** Publishes a record through the service; answers its id. */
export async function publish(request: APIRequestContext, member: Member, text: string, parentId = '0') {
  const answer = await request.post('/api/vms/activity/comment/upload', {
    headers: member.headers,
    data: { topic: 'ruver', label: '', praise: 0, text, parentId, memberId: member.id, resourceIds: null },
  });
  const body = await answer.json();
  expect(body.code).toBe(200);
  return body.data.id as string;
}

/** Scrolls a list to its end, where a pull-up asks for more. */
export async function scrollToEnd(content: Locator) {
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
}

/** A finger pulling the list down from its top. */
export async function pullDown(page: Page, content: Locator) {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The top page's content area. */
export const topContent = (page: Page) => topPage(page).locator('ion-content');
