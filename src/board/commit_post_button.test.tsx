import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requireMember } from '@/member/require_member';
import { addComment } from '@/service/service_method';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MemberStore } from '@/storage/member_store';
import { collectEvents, envelope, later } from '@/test/helpers';
import type { ResponseEnvelope } from '@/service/types';
import { showToast } from '@/ui/toast';
import { CommitPostButton, TextHolder } from './commit_post_button';

vi.mock('@/service/service_method', async (actual) => ({
  ...(await actual<typeof import('@/service/service_method')>()),
  addComment: vi.fn(),
}));
vi.mock('@/member/require_member', () => ({ requireMember: vi.fn() }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));

describe('CommitPostButton', () => {
  beforeEach(() => {
    vi.mocked(addComment).mockReset();
    vi.mocked(requireMember).mockReset();
    vi.mocked(showToast).mockReset();
    vi.spyOn(MemberStore, 'getUserId').mockReturnValue('42');
  });

  it('publishes once however often it is tapped while the request runs, then confirms and closes', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    const answer = later<ResponseEnvelope>();
    vi.mocked(addComment).mockReturnValue(answer.promise);
    const holder = new TextHolder();
    holder.text = ' 原样发送 ';
    const close = vi.fn();
    render(<CommitPostButton close={close} holder={holder} parentId="77" />);

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).toHaveBeenCalledExactlyOnceWith('ruver', ' 原样发送 ', '77', '42', null);
    const added = await collectEvents(CommentAddedEvent, () =>
      act(async () => answer.resolve(envelope(200, { id: '901' }, '发布成功'))),
    );
    expect(showToast).toHaveBeenCalledWith('发布成功');
    expect(added).toEqual([new CommentAddedEvent({ id: '901', parentId: '77' })]);
    expect(close).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).toHaveBeenCalledTimes(2);
  });

  it('sends a guest to the login page and publishes nothing', async () => {
    vi.mocked(requireMember).mockReturnValue(false);
    const close = vi.fn();
    render(<CommitPostButton close={close} holder={new TextHolder()} parentId="0" />);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(addComment).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("runs the editor's own guest step instead, where it has one", async () => {
    vi.spyOn(MemberStore, 'getUserInfo').mockReturnValue(undefined);
    const onGuest = vi.fn();
    render(<CommitPostButton close={vi.fn()} holder={new TextHolder()} parentId="0" onGuest={onGuest} />);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(onGuest).toHaveBeenCalledOnce();
    expect(requireMember).not.toHaveBeenCalled();
    expect(addComment).not.toHaveBeenCalled();
  });

  it('keeps the text under its draft key for the next editor until it is published', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    vi.mocked(addComment).mockResolvedValue(envelope(200, { id: '5' }, '发布成功'));
    new TextHolder('post:test').keep('写了一半');
    const holder = new TextHolder('post:test');
    expect(holder.text).toBe('写了一半');
    expect(new TextHolder().text).toBe('');
    render(<CommitPostButton close={vi.fn()} holder={holder} parentId="0" />);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await act(async () => {});
    expect(addComment).toHaveBeenCalledWith('ruver', '写了一半', '0', '42', null);
    expect(new TextHolder('post:test').text).toBe('');
  });
});
