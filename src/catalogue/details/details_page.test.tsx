/*
 * Runs the teacher page against a mocked service and follows it from the first answer through a
 * change of member to closing. The real event bus carries the login and logout events, so the
 * page's own subscriptions are exercised. Answers that must arrive late are held back by the test
 * and resolved by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getSellPackage } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { eventBus } from '@/state/event_bus';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { envelope, later } from '@/test/helpers';
import { DetailsPage } from './details_page';

vi.mock('@/service/service_method', () => ({ getSellPackage: vi.fn() }));
vi.mock('@/audio/open_album_page', () => ({ openAlbumPage: vi.fn(), preloadAlbumPage: vi.fn() }));
vi.mock('@/ui/image_cache', () => ({
  cachedImageNow: (url: string) => url,
  loadCachedImage: (url: string) => Promise.resolve(url),
}));

/**
 * The first introduction spreads its albums over two groups and the second has one group, so
 * numbering must run on across groups (1, 2) and start at 1 again for the next introduction.
 */
function teacherAnswer(introName: string): ResponseEnvelope {
  return envelope(200, {
    teacherIntroList: [
      {
        name: introName,
        introList: ['line'],
        vmsAlbumList: { a: [{ id: '1', name: 'First' }], b: [{ id: '2', name: 'Second' }] },
      },
      { name: 'Second intro', vmsAlbumList: { c: [{ id: '3', name: 'Third' }] } },
    ],
  });
}

/**
 * The awaited promise inside act gives queued microtasks a turn, so the state change and the new
 * request have happened before the caller checks them.
 */
async function fire(event: object) {
  await act(async () => {
    eventBus.fire(event);
    await Promise.resolve();
  });
}

describe('DetailsPage', () => {
  beforeEach(() => {
    // A reset drops queued answers as well as call counts; the tests below count calls exactly.
    vi.mocked(getSellPackage).mockReset();
  });

  it("numbers each introduction's albums from 1", async () => {
    vi.mocked(getSellPackage).mockResolvedValue(teacherAnswer('Intro'));
    render(<DetailsPage teacherId="42" />);
    expect(await screen.findByRole('button', { name: /^1\.\s*First$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^2\.\s*Second$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^1\.\s*Third$/ })).toBeInTheDocument();
    expect(getSellPackage).toHaveBeenCalledWith('42');
  });

  it.each([
    ['logging in', new UserLoggedInEvent()],
    ['logging out', new UserLoggedOutEvent()],
  ])('asks again once on %s, keeping the old content until the new answer', async (_, event) => {
    vi.mocked(getSellPackage).mockResolvedValueOnce(teacherAnswer('Before'));
    render(<DetailsPage teacherId="42" />);
    await screen.findByText('Before');

    // Held open so that the page can be looked at between the second request and its answer.
    const next = later<ResponseEnvelope>();
    vi.mocked(getSellPackage).mockReturnValueOnce(next.promise);
    await fire(event);
    // One call for the first load and one for the event.
    expect(getSellPackage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Before')).toBeInTheDocument();

    await act(async () => next.resolve(teacherAnswer('After')));
    expect(screen.getByText('After')).toBeInTheDocument();
    expect(screen.queryByText('Before')).toBeNull();
  });

  it('asks nothing more after it is closed', async () => {
    vi.mocked(getSellPackage).mockResolvedValue(teacherAnswer('Intro'));
    const { unmount } = render(<DetailsPage teacherId="42" />);
    await screen.findByText('Intro');
    unmount();
    // Fired after unmounting: the count stays at 1 only if the page has given up its
    // subscriptions.
    await fire(new UserLoggedInEvent());
    expect(getSellPackage).toHaveBeenCalledTimes(1);
  });

  it('stays on its spinner after a refused answer', async () => {
    vi.mocked(getSellPackage).mockResolvedValue({ code: 500, msg: 'no', data: null });
    render(<DetailsPage teacherId="42" />);
    // An empty async act lets the already resolved answer run through the page; without it the
    // checks would see just the first render.
    await act(async () => {});
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // The retry text must be absent too: a refusal leaves the page waiting and offers no retry.
    expect(screen.queryByText('网络不给力，点击重试')).toBeNull();
  });
});
