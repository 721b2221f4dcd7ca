import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requireMember } from '@/member/require_member';
import { addComment } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { eventBus } from '@/state/event_bus';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MemCache } from '@/storage/mem_cache';
import { showToast } from '@/ui/toast';
import { commitPostButton, TextHolder } from './commit_post_button';

vi.mock('@/service/service_method', async (actual) => ({
  ...(await actual<typeof import('@/service/service_method')>()),
  addComment: vi.fn(),
}));
vi.mock('@/member/require_member', () => ({ requireMember: vi.fn() }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));

describe('commitPostButton', () => {
  afterEach(cleanup);
  beforeEach(() => {
    vi.mocked(addComment).mockReset();
    vi.mocked(showToast).mockReset();
    vi.spyOn(MemCache, 'getUserId').mockReturnValue('42');
  });

  it('publishes once however often it is tapped while the request runs, then confirms and closes', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    let answer: (envelope: ResponseEnvelope) => void = () => {};
    vi.mocked(addComment).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const holder = new TextHolder();
    holder.text = ' 原样发送 ';
    const close = vi.fn();
    const added = vi.fn();
    const unsubscribe = eventBus.on(CommentAddedEvent, added);
    render(commitPostButton(close, holder, '77'));

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).toHaveBeenCalledExactlyOnceWith('ruver', ' 原样发送 ', '77', '42', null);
    await act(async () => answer({ code: 200, data: {}, msg: '发布成功' }));
    expect(showToast).toHaveBeenCalledWith('发布成功');
    expect(added).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('sends a guest to the login page and publishes nothing', async () => {
    vi.mocked(requireMember).mockReturnValue(false);
    const close = vi.fn();
    render(commitPostButton(close, new TextHolder(), '0'));
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
