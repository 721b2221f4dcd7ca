/*
 * Drives `useLoaded` through small pages whose requests the tests answer themselves, and judges it
 * by what is drawn. In the table, each case lists the answers `load` gives in turn and the steps
 * taken afterwards, then compares the screen, the number of requests and the values passed to
 * `onLoaded`. The two tests after it look at timing: when the promise of `retry` settles, and
 * whether state set in `onLoaded` is drawn together with the value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { envelope, later } from '@/test/helpers';
import { RETRY_TEXT, Waiting } from '@/ui/waiting';
import { dataOf, useLoaded } from './use_loaded';

/** A page that shows its data, or while there is none the waiting display. */
function Shown({
  load,
  dataKey,
  onLoaded,
}: {
  load: () => Promise<string>;
  dataKey: string;
  onLoaded: (value: string) => void;
}) {
  // An undefined value means that nothing has been loaded yet. A value that is there stays on
  // screen even while a request for another key is under way.
  const loaded = useLoaded(load, dataKey, onLoaded);
  return loaded.value === undefined ? <Waiting loaded={loaded} /> : <p>{loaded.value}</p>;
}

// Two requests the test answers when it chooses.
const late = { answer: later<string>(), failure: later<string>() };
/**
 * "A" and "B" are answered as themselves, the other names stand for a way of answering.
 */
type Answer = 'A' | 'B' | 'refusal' | 'failure' | 'late answer' | 'late failure';

function answerWith(answer: Answer): Promise<string> {
  switch (answer) {
    case 'refusal':
      // A refusal is an answer that did arrive, with code 401, unlike the rejected request below.
      // It goes through the real `dataOf`, so the cases cover the two working together.
      return Promise.resolve(envelope(401, null, '请先登录')).then(dataOf) as Promise<string>;
    case 'failure':
      return Promise.reject(new TypeError('Failed to fetch'));
    case 'late answer':
      // Read from `late` at the time of the request, because each case puts new promises there.
      return late.answer.promise;
    case 'late failure':
      return late.failure.promise;
    default:
      return Promise.resolve(answer);
  }
}

/**
 * The keys serve both as step names in the table and as the `Step` type. `satisfies` checks the
 * functions without widening those keys to plain strings, so a mistyped step does not compile.
 * Steps that need no new key ignore the argument.
 */
const steps = {
  'the device comes back online': () => window.dispatchEvent(new Event('online')),
  'the retry line is tapped': () => fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT })),
  'the key changes': (showKey) => showKey('b'),
  'the key changes back': (showKey) => showKey('a'),
  'the late answer arrives': () => late.answer.resolve('A'),
  'the late failure arrives': () => late.failure.reject(new TypeError('Failed to fetch')),
} satisfies Record<string, (showKey: (key: string) => void) => unknown>;
type Step = keyof typeof steps;

/** What is on screen: the data, the retry line or the spinner. */
function shown(): string {
  if (screen.queryByRole('button', { name: RETRY_TEXT })) return 'retry line';
  if (screen.queryByLabelText('加载中')) return 'spinner';
  // Throws when there is no paragraph either, so a blank page fails the case instead of passing as
  // empty text.
  return screen.getByRole('paragraph').textContent ?? '';
}

describe('useLoaded', () => {
  // The case, the answers to the requests in turn, what happens next, what is shown at the end, how many
  // requests were made, and the values `onLoaded` saw.
  it.each<[string, Answer[], Step[], string, number, string[]]>([
    ['an answer is shown', ['A'], [], 'A', 1, ['A']],
    [
      'a refusal keeps the spinner, and is not asked again online',
      ['refusal'],
      ['the device comes back online'],
      'spinner',
      1,
      [],
    ],
    ['a refusal for a new key keeps what is shown', ['A', 'refusal'], ['the key changes'], 'A', 2, ['A']],
    ['a failure gives the retry line', ['failure'], [], 'retry line', 1, []],
    ['a failure is asked again on a tap', ['failure', 'A'], ['the retry line is tapped'], 'A', 2, ['A']],
    [
      'a failure asked again fails again',
      ['failure', 'failure'],
      ['the retry line is tapped'],
      'retry line',
      2,
      [],
    ],
    [
      'a failure is asked again once when the device comes back online',
      ['failure', 'A'],
      ['the device comes back online', 'the device comes back online'],
      'A',
      2,
      ['A'],
    ],
    [
      'a new key keeps the old answer until its own is there',
      ['A', 'late answer'],
      ['the key changes'],
      'A',
      2,
      ['A'],
    ],
    [
      'an answer that arrives after a newer one is dropped',
      ['late answer', 'B'],
      ['the key changes', 'the late answer arrives'],
      'B',
      2,
      ['B'],
    ],
    [
      'a failure that arrives after a newer answer is dropped',
      ['late failure', 'B'],
      ['the key changes', 'the late failure arrives', 'the device comes back online'],
      'B',
      2,
      ['B'],
    ],
    [
      'a failure that arrives after the same key was asked anew is dropped',
      ['late failure', 'B', 'late answer'],
      ['the key changes', 'the key changes back', 'the late failure arrives', 'the device comes back online'],
      'B',
      3,
      ['B'],
    ],
  ])('%s', async (_, answers, stepsTaken, expected, requests, kept) => {
    // A promise settles only once, so one settled by an earlier case would answer at once here
    // instead of when its step comes.
    late.answer = later();
    late.failure = later();
    // A copy, since taking answers off the front would empty the case's own list.
    const queue = [...answers];
    // A request beyond the listed answers resolves with undefined instead of throwing, so it is
    // the request count below that catches it.
    const load = vi.fn(() => answerWith(queue.shift()!));
    // Each value the page keeps, and whether it was on screen when `onLoaded` saw it.
    const seen: string[] = [];
    // The mark makes a late call visible: the expected lists hold bare values, so "A (already
    // drawn)" fails the case.
    const onLoaded = (value: string) =>
      seen.push(screen.queryByText(value) ? `${value} (already drawn)` : value);
    const view = render(<Shown load={load} dataKey="a" onLoaded={onLoaded} />);
    // Lets answers that are already settled arrive and be drawn before the first step.
    await act(async () => {});
    for (const step of stepsTaken) {
      // Each step gets its own `act`, so its answers and redraws are done before the next one. A
      // key step changes nothing but `dataKey`: `load` and `onLoaded` stay the same functions.
      await act(async () =>
        steps[step]((key) => view.rerender(<Shown load={load} dataKey={key} onLoaded={onLoaded} />)),
      );
    }
    expect(shown()).toBe(expected);
    // In the last case, key a is pending, key b gives B, and going back to a sends a third
    // request. The first request then fails: its key is the current one again, yet it must not
    // count, so the online event adds no fourth request. In the case with two online events, the
    // first asks again and gets A, and the second finds no failure left, so the count stays 2.
    expect(load).toHaveBeenCalledTimes(requests);
    expect(seen).toEqual(kept);
  });
});

describe('useLoaded retry', () => {
  it('settles once its own answer is in, not at the answer of the request before it', async () => {
    const first = later<string>();
    const second = later<string>();
    // The first promise goes to the request made on mounting, the second to the one made by the
    // retry.
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    function Page() {
      const loaded = useLoaded(load, 'a');
      const [settled, setSettled] = useState(false);
      return (
        <>
          <p>{loaded.value ?? '…'}</p>
          <button type="button" onClick={() => void loaded.retry().then(() => setSettled(true))}>
            {settled ? 'settled' : 'waiting'}
          </button>
        </>
      );
    }
    render(<Page />);
    // Tapped while the first request is still open, so two requests are under way at once.
    fireEvent.click(screen.getByRole('button'));
    await act(async () => first.resolve('old'));
    // The older answer is in, but the promise belongs to the second request and must still be
    // pending.
    expect(screen.getByRole('button')).toHaveTextContent('waiting');
    await act(async () => second.resolve('new'));
    expect(screen.getByRole('button')).toHaveTextContent('settled');
    expect(screen.getByRole('paragraph')).toHaveTextContent('new');
  });
});

describe('useLoaded onLoaded', () => {
  it('draws what onLoaded sets in the same pass as the value it saw', async () => {
    const answer = later<string>();
    // Each pass's value and what the page made of it.
    const drawn: string[] = [];
    function Page() {
      const [pages, setPages] = useState(1);
      const loaded = useLoaded(
        () => answer.promise,
        'a',
        (value) => setPages(value.length),
      );
      // Recorded during rendering, so a pass that React replaces at once is caught too. Before the
      // answer the line is "… in 1".
      drawn.push(`${loaded.value ?? '…'} in ${pages}`);
      return <p>{loaded.value}</p>;
    }
    render(<Page />);
    await act(async () => answer.resolve('ABC'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('ABC');
    // "ABC" has three characters, so `onLoaded` sets 3. If it ran only after the value was drawn,
    // there would be an extra pass "ABC in 1" ahead of "ABC in 3".
    expect(drawn.filter((pass) => pass.startsWith('ABC'))).toEqual(['ABC in 3']);
  });
});
