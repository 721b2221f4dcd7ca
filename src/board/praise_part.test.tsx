/*
 * Drives the praise button through `PraisePart`, with the service call, the login check and the
 * toasts mocked, so each test decides whether the tapper is a member and when and how the service
 * answers. Checks read the rendered flag and count rather than the hook's state. The tests follow
 * a tap from its immediate flip, through a new record, a refusal or answers out of order, to a
 * guest's tap resumed after login.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requireMember } from '@/member/require_member';
import { togglePraise } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { MemberStore } from '@/storage/member_store';
import { commentRecord, envelope, later } from '@/test/helpers';
import { showLongToast } from '@/ui/toast';
import { PraisePart } from './praise_part';
import { ReadRecordAgainContext, type ReadRecordAgain } from './read_record_again';

// Vitest hoists these mocks above the imports, so the component gets them too. `call` is not
// mocked: its handling of answers and failures runs for real over whatever `togglePraise` returns.
vi.mock('@/service/service_method', () => ({ togglePraise: vi.fn() }));
vi.mock('@/member/require_member', () => ({ requireMember: vi.fn() }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * Looked up anew at each use, so it finds the button as last rendered. The count is the element
 * right after the button, which `expectShown` relies on.
 */
const praise = () => screen.getByRole('button', { name: '点赞' });
const expectShown = (pressed: boolean, count: number) => {
  expect(praise()).toHaveAttribute('aria-pressed', String(pressed));
  expect(praise().nextSibling).toHaveTextContent(String(count));
};

describe('PraisePart', () => {
  beforeEach(() => {
    // The default answer never settles, so a test that sets no other sees the flip alone, with
    // nothing to confirm or undo it.
    vi.mocked(togglePraise)
      .mockReset()
      .mockReturnValue(new Promise(() => {}));
    vi.mocked(requireMember).mockReset();
    vi.mocked(showLongToast).mockReset();
    vi.spyOn(MemberStore, 'getUserId').mockReturnValue('42');
  });

  it('flips at once for a member without waiting for the service, and back on a second tap', async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    render(<PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} iconClassName="icon" />);
    await userEvent.click(praise());
    expectShown(true, 4);
    expect(togglePraise).toHaveBeenCalledWith('9', '42');
    // The second tap starts from what is shown, not from the record: 3 became 4 and praised, so it
    // goes back to 3. It is sent although the first is still unanswered.
    await userEvent.click(praise());
    expectShown(false, 3);
    expect(togglePraise).toHaveBeenCalledTimes(2);
  });

  it('sends a guest to the login page and changes nothing', async () => {
    vi.mocked(requireMember).mockReturnValue(false);
    render(
      <PraisePart
        record={commentRecord({ id: '9', isMemberPraise: 1, praiseNum: 5 })}
        iconClassName="icon"
      />,
    );
    await userEvent.click(praise());
    expect(requireMember).toHaveBeenCalledOnce();
    expectShown(true, 5);
    expect(togglePraise).not.toHaveBeenCalled();
  });

  // Each render builds a new record object with the same id. A tap's result holds only for the
  // very object tapped, so the second row drops the flip to 4 although its values equal the first
  // ones.
  it.each([
    ['a newer answer', { praiseNum: 7 }, false, 7],
    ['an answer with the values it was first drawn with', { praiseNum: 3 }, false, 3],
  ])('takes the flag and count of %s after a tap', async (_case, values, pressed, count) => {
    vi.mocked(requireMember).mockReturnValue(true);
    const { rerender } = render(
      <PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} iconClassName="icon" />,
    );
    await userEvent.click(praise());
    rerender(<PraisePart record={commentRecord({ id: '9', ...values })} iconClassName="icon" />);
    expectShown(pressed, count);
  });

  it.each<[string, () => Promise<ResponseEnvelope>, string]>([
    [
      'refused',
      () => Promise.resolve(envelope(429, null, '操作太频繁，请稍后再试')),
      '操作太频繁，请稍后再试',
    ],
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), '对不起，网络开小差中...'],
  ])('flips back with the message when the praise is %s', async (_case, answer, message) => {
    vi.mocked(requireMember).mockReturnValue(true);
    vi.mocked(togglePraise).mockImplementation(answer);
    render(<PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} iconClassName="icon" />);
    await userEvent.click(praise());
    // Lets the answer's promise callbacks run and React render before the check; until then the
    // button may still show the flip to 4.
    await act(async () => {});
    expectShown(false, 3);
    expect(showLongToast).toHaveBeenCalledWith(message);
  });

  it("shows the service's flag and count, from the newest tap's answer only", async () => {
    vi.mocked(requireMember).mockReturnValue(true);
    const first = later<ResponseEnvelope>();
    const second = later<ResponseEnvelope>();
    vi.mocked(togglePraise).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} iconClassName="icon" />);
    await userEvent.click(praise());
    await userEvent.click(praise());
    // The answers arrive in reverse order. The newest tap's 8 replaces the local 3; the older
    // tap's 9 comes later and must be ignored.
    await act(async () => second.resolve(envelope(200, { isMemberPraise: 0, praiseNum: 8 })));
    expectShown(false, 8);
    await act(async () => first.resolve(envelope(200, { isMemberPraise: 1, praiseNum: 9 })));
    expectShown(false, 8);
  });

  describe('for a guest sent to log in', () => {
    // Renders the button under a list that reads the record again as `again`, taps it as a guest and
    // logs in.
    async function tapAndLogIn(again: ReadRecordAgain) {
      let loggedIn = () => {};
      // Keeps the callback the tap hands over and answers false, as for a guest, so the test can
      // log in at a moment of its choosing.
      vi.mocked(requireMember).mockImplementation((onLoggedIn) => {
        loggedIn = onLoggedIn ?? loggedIn;
        return false;
      });
      const readAgain = vi.fn<ReadRecordAgain>(again);
      render(
        <ReadRecordAgainContext value={readAgain}>
          <PraisePart record={commentRecord({ id: '9', praiseNum: 3 })} iconClassName="icon" />
        </ReadRecordAgainContext>,
      );
      await userEvent.click(praise());
      expect(togglePraise).not.toHaveBeenCalled();
      // Awaited inside `act` because the callback first reads the record again and only then
      // praises or gives up.
      await act(async () => loggedIn());
      expect(readAgain).toHaveBeenCalledWith('9');
    }

    it('praises once logged in when the record, read again, is not praised by the member', async () => {
      await tapAndLogIn(async () => commentRecord({ id: '9', isMemberPraise: 0, praiseNum: 5 }));
      expect(togglePraise).toHaveBeenCalledExactlyOnceWith('9', '42');
      // The flip counts from the record read again, 5 + 1 = 6, not from the 3 first drawn.
      expectShown(true, 6);
    });

    // Praise is a toggle, so sending it for a record already praised would withdraw it; the button
    // just takes the newly read flag and count. With no record to go by, it stays at 3.
    it.each<[string, ReadRecordAgain, boolean, number]>([
      [
        'already praised by the member',
        async () => commentRecord({ id: '9', isMemberPraise: 1, praiseNum: 5 }),
        true,
        5,
      ],
      ['no longer in the list', async () => undefined, false, 3],
      ['not readable', () => Promise.reject(new TypeError('Failed to fetch')), false, 3],
    ])('sends nothing when the record is %s', async (_case, again, pressed, count) => {
      await tapAndLogIn(again);
      expect(togglePraise).not.toHaveBeenCalled();
      expectShown(pressed, count);
    });
  });
});
