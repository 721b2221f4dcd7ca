/*
 * Renders the poster page, taps its share button and checks what the user sees or is told for each
 * way the share can end. The order inside a case matters: the member is stored and `navigator`
 * replaced before rendering, because the page reads the invitation link while it renders and the
 * tap then finds the stubbed browser abilities. Toasts are mocked, so a message counts as shown
 * once `showToast` was called.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberStore } from '@/storage/member_store';
import { BottomDialogHost } from '@/ui/bottom_dialog';
import { showToast } from '@/ui/toast';
import { QR_PENDING, InvitationPosterPage } from './invitation_poster_page';

// Vitest hoists this above the imports, so the page module already receives the mocked toasts when
// it loads.
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));

const INVITE = 'https://lumoria.example/media/invite/1310000000000000001.svg';
/**
 * The click handler does not return the share's promise; the async `act` lets that work and its
 * state updates settle before the assertions run.
 */
const tapShare = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '分享到微信' })));

describe('InvitationPosterPage', () => {
  beforeEach(() => {
    vi.mocked(showToast).mockReset();
  });
  afterEach(() => {
    cleanup();
    MemberStore.setUserInfo(null);
  });

  it('without a QR code shows the poster without it, and a tap on share says why nothing is shared', async () => {
    MemberStore.setUserInfo({ id: '1', nickName: '小林' });
    const share = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, share });
    render(<InvitationPosterPage />);
    expect(screen.getByText('捕捉地球优秀声“英” 让年少更有为！')).toBeVisible();
    expect(screen.getByRole('img', { name: QR_PENDING })).toHaveTextContent('二维码生成中');
    await tapShare();
    expect(showToast).toHaveBeenCalledWith(QR_PENDING);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the invitation link through the system share sheet', async () => {
    MemberStore.setUserInfo({ id: '1', inviteQrcodeImg: INVITE });
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    render(<InvitationPosterPage />);
    expect(screen.getByRole('img', { name: '我的邀请二维码' })).toBeVisible();
    await tapShare();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: INVITE }));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without a share sheet copies the link and says so', async () => {
    MemberStore.setUserInfo({ id: '1', inviteQrcodeImg: INVITE });
    const writeText = vi.fn(async () => {});
    // The explicit `share: undefined` overrides whatever the spread copied from the current
    // `navigator`.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    render(<InvitationPosterPage />);
    await tapShare();
    expect(writeText).toHaveBeenCalledWith(INVITE);
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('已复制'));
  });

  // Both rows must end the same way: a clipboard that rejects the write and one that does not
  // exist.
  it.each([
    [
      'refused',
      { writeText: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) },
    ],
    ['missing', undefined],
  ])(
    'with the clipboard %s shows the link to copy by hand instead of a failure',
    async (_case, clipboard) => {
      MemberStore.setUserInfo({ id: '1', inviteQrcodeImg: INVITE });
      vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard });
      // The sheet is opened through `openBottomDialog`, outside the page's own tree, so its host
      // has to be rendered beside the page.
      render(
        <>
          <InvitationPosterPage />
          <BottomDialogHost />
        </>,
      );
      await tapShare();
      const link = await screen.findByRole('textbox', { name: '邀请链接' });
      expect(link).toHaveValue(INVITE);
      expect(link).toHaveAttribute('readonly');
      expect(screen.getByText(/请长按链接复制/)).toBeVisible();
      expect(showToast).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '知道了' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});
