import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requireMember } from '@/member/require_member';
import { togglePraise } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { commentRecord } from '@/test/helpers';
import { PraisePart } from './praise_part';

vi.mock('@/service/service_method', () => ({ togglePraise: vi.fn() }));
vi.mock('@/member/require_member', () => ({ requireMember: vi.fn() }));

const praise = () => screen.getByRole('button', { name: '点赞' });

describe('PraisePart', () => {
  beforeEach(() => {
    vi.mocked(togglePraise)
      .mockReset()
      .mockReturnValue(new Promise(() => {}));
    vi.mocked(requireMember).mockReset();
  });

  it('flips at once for a member without waiting for the service, and back on a second tap', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    vi.spyOn(MemberStore, 'getUserId').mockReturnValue('42');
    render(<PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} size={40} />);
    await userEvent.click(praise());
    expect(praise()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(togglePraise).toHaveBeenCalledWith('9', '42');
    await userEvent.click(praise());
    expect(praise()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(togglePraise).toHaveBeenCalledTimes(2);
  });

  it('sends a guest to the login page and changes nothing', async () => {
    vi.mocked(requireMember).mockReturnValue(false);
    render(<PraisePart record={commentRecord({ id: '9', isMemberPraise: 1, praiseNum: 5 })} size={33} />);
    await userEvent.click(praise());
    expect(requireMember).toHaveBeenCalledOnce();
    expect(praise()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(togglePraise).not.toHaveBeenCalled();
  });

  it('takes the flag and count of a newer list answer', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    const { rerender } = render(<PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} size={40} />);
    await userEvent.click(praise());
    rerender(<PraisePart record={commentRecord({ id: '9', praiseNum: 7 })} size={40} />);
    expect(praise()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});
