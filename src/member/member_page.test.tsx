/*
 * Renders the whole member page with navigation mocked, so a tap is judged by the page element
 * handed to `redirect` or `redirectWithCallback`, not by a page that opens. The member store and
 * the event bus are the real modules, which lets the cases log a member in and out and watch the
 * header follow.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { redirect, redirectWithCallback } from '@/nav/navigation';
import { eventBus } from '@/state/event_bus';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { setInAppReview } from '@/state/app_review';
import { MemberStore } from '@/storage/member_store';
import { MemberPage } from './member_page';

vi.mock('@/nav/navigation', () => ({ redirect: vi.fn(), redirectWithCallback: vi.fn(), closePage: vi.fn() }));

const entryTitles = () =>
  within(screen.getByRole('navigation', { name: '个人中心' }))
    .getAllByRole('button')
    .map((entry) => entry.textContent);
/**
 * The element passed to the latest `redirect`; its props tell the pages apart.
 */
const openedPage = () => vi.mocked(redirect).mock.calls.at(-1)?.[0];

// The review flag, the stored member and the recorded calls are all shared by the cases, so each
// is reset.
afterEach(() => {
  cleanup();
  setInAppReview(false);
  MemberStore.setUserInfo(null);
  vi.clearAllMocks();
});

describe('MemberPage', () => {
  // Neither list holds 下载管理, since the page adds that entry only where downloads are possible.
  it.each([
    [false, ['昵称', '头像', '知识合伙人', '趣味电台', '50位Sonavi', 'Ostrevin']],
    [true, ['昵称', '头像', '趣味电台', '50位Sonavi', 'Ostrevin']],
  ])('with inAppReview %s shows the entries %j', (check, titles) => {
    setInAppReview(check);
    render(<MemberPage />);
    expect(entryTitles()).toEqual(titles);
  });

  it.each(['昵称', '头像'])('sends a guest who taps %s to the login page', (title) => {
    render(<MemberPage />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(vi.mocked(redirect)).toHaveBeenCalledOnce();
    expect(vi.mocked(redirectWithCallback)).not.toHaveBeenCalled();
    // The avatar editor is opened with a `title`, so its absence shows that the guest was not let
    // through to it.
    expect(openedPage()?.props).not.toHaveProperty('title');
  });

  it('shows a saved nickname at once and keeps the shown one when the editor closes without one', () => {
    MemberStore.setUserInfo({ id: '7', nickName: '' });
    render(<MemberPage />);
    expect(screen.getByText('Lumo外星人')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '昵称' }));
    // Takes the callback the page registered, so the test can play the editor closing: `undefined`
    // for leaving without a name, a string for a saved one.
    const onResult = vi.mocked(redirectWithCallback).mock.calls[0][1] as (value?: string) => void;
    act(() => onResult(undefined));
    expect(screen.getByText('Lumo外星人')).toBeVisible();
    act(() => onResult('Tom'));
    expect(screen.getByText('Tom')).toBeVisible();
    expect(MemberStore.getNickName()).toBe('Tom');
  });

  it('a member opens the avatar editor; after a logout the header shows the guest again', async () => {
    MemberStore.setUserInfo({ id: '7', nickName: 'Ann', avatar: 'http://x/a.jpg' });
    render(<MemberPage />);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(openedPage()?.props).toEqual({ title: '上传图片作为头像' });

    // The store is cleared before the event is fired, as `quitLogin` does, so a redraw caused by
    // the event finds no member.
    MemberStore.quitLogin();
    await act(async () => eventBus.fire(new UserLoggedOutEvent()));
    expect(screen.getByText('Lumo外星人')).toBeVisible();
    expect(screen.getByRole('button', { name: '登录' })).toBeVisible();
    expect(screen.getByRole('img', { name: '头像' }).querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/static\/img\/index-on\.png$/),
    );
  });

  it('shows the support line with the support phone setting', () => {
    render(<MemberPage />);
    // The pattern accepts any non-empty phone number, so the setting can change without touching
    // this test.
    expect(screen.getByText(/^客服电话：.+ 工作时间：每天09:00~17:00$/)).toBeVisible();
  });
});
