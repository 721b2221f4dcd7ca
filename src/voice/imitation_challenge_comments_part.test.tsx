/*
 * Runs the entries list against a stubbed fetch and judges it by two things: the articles on
 * screen and the "num" of each request. The list is driven as in the app, by firing events on the
 * shared bus, so the tests never call into the component directly.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/state/event_bus';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MoreCommentsEvent } from '@/state/events/more_comments_event';
import { answer, envelope, stubFetch } from '@/test/helpers';
import { ImitationChallengeCommentsPart } from './imitation_challenge_comments_part';

const entry = (n: number) => ({
  id: String(n),
  text: `作品${n}`,
  nickname: `用户${n}`,
  timeModified: Date.now() - n * 60_000,
  praiseNum: n,
  isMemberPraise: n % 2,
  voiceUrl: `http://media.test/voices/${n}.mp3`,
});

/** A service that answers the first "num" of `total` entries. */
function entriesService(total: number) {
  // Honours "num" but stops at the total, as the paging test needs: with 12 entries, 10 asked
  // gives 10, and 15 asked gives 12.
  return stubFetch(async (input) => {
    const num = Number(new URL(String(input)).searchParams.get('num'));
    const list = Array.from({ length: Math.min(num, total) }, (_, i) => entry(i + 1));
    return answer(envelope(200, { total, list }));
  });
}

const askedCounts = (fetchMock: ReturnType<typeof stubFetch>) =>
  fetchMock.mock.calls.map(([input]) => Number(new URL(String(input)).searchParams.get('num')));

describe('ImitationChallengeCommentsPart', () => {
  it('asks for 5 entries, then 5 more at each request for more, and reports whether more may follow', async () => {
    const fetchMock = entriesService(12);
    const onHasMore = vi.fn();
    render(<ImitationChallengeCommentsPart onHasMore={onHasMore} />);
    expect(await screen.findAllByRole('article')).toHaveLength(5);
    const topic = new URL(String(fetchMock.mock.calls[0][0])).searchParams.get('topic');
    expect(topic).toBe('Lumo英语挑战赢好礼');
    // Each request asks for the whole list again with a larger count, not for the next slice. The
    // answer of 12 to a request for 15 is short, which is what turns onHasMore to false.
    for (const shown of [10, 12]) {
      await act(async () => eventBus.fire(new MoreCommentsEvent()));
      await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(shown));
    }
    expect(askedCounts(fetchMock)).toEqual([5, 10, 15]);
    expect(onHasMore).toHaveBeenLastCalledWith(false);
  });

  it('asks again when an entry is published, and shows the praise state of each entry', async () => {
    const fetchMock = entriesService(3);
    render(<ImitationChallengeCommentsPart onHasMore={() => {}} />);
    const praise = await screen.findAllByRole('button', { name: '点赞' });
    expect(praise.map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    await act(async () => eventBus.fire(new CommentAddedEvent()));
    // The same count twice: publishing repeats the current request and does not page on.
    await vi.waitFor(() => expect(askedCounts(fetchMock)).toEqual([5, 5]));
  });
});
