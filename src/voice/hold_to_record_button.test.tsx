/*
 * Drives the press-and-hold recorder from both ends: touch events go in at the button, and
 * recorder responses are sent by hand through a fake facility. Fake timers run the long-press
 * delay and the running time. A press goes through down, moveUp and up, and answer then plays the
 * recorder's part, so release and response stay apart and two presses can be over before the first
 * response.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRecorderFacility } from './test_recorder';
import { LONG_PRESS_MS, HoldToRecordButton } from './hold_to_record_button';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory reads must be hoisted too. The
 * factory reads it at each recorder() call, which lets beforeEach swap in a fresh facility.
 */
const fake = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof fakeRecorderFacility> | undefined,
}));
vi.mock('@/platform/recorder', () => ({ recorder: () => fake.current!.facility }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }));

const START_Y = 500;

beforeEach(() => {
  vi.useFakeTimers();
  fake.current = fakeRecorderFacility();
});

function renderButton() {
  const startRecord = vi.fn();
  const stopRecord = vi.fn();
  const { unmount } = render(<HoldToRecordButton startRecord={startRecord} stopRecord={stopRecord} />);
  const area = screen.getByRole('button');
  // Read after render, because the button creates its recorder in a mount effect.
  const [voiceRecorder] = fake.current!.recorders;
  const down = () => {
    fireEvent.pointerDown(area, { pointerId: 1, clientY: START_Y, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  };
  const moveUp = (distance: number) =>
    fireEvent.pointerMove(area, { pointerId: 1, clientY: START_Y - distance, pointerType: 'touch' });
  // Release decides again from its own position, so a cancelled slide must repeat its distance
  // here: up() after moveUp(120) would end at a slide of 0 and deliver.
  const up = (distance = 0) =>
    fireEvent.pointerUp(area, { pointerId: 1, clientY: START_Y - distance, pointerType: 'touch' });
  /** The recorder's answers for the recording that the press started and ended. */
  const answer = (path: string) =>
    act(() => {
      voiceRecorder.respond({ type: 'onStart' });
      voiceRecorder.respond({ type: 'onStop', path, length: 3.2 });
    });
  return { area, voiceRecorder, startRecord, stopRecord, down, moveUp, up, answer, unmount };
}

describe('HoldToRecordButton', () => {
  it('starts nothing on a tap shorter than a long press', () => {
    const { area, voiceRecorder } = renderButton();
    fireEvent.pointerDown(area, { pointerId: 1, clientY: START_Y, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 50));
    fireEvent.pointerUp(area, { pointerId: 1, clientY: START_Y, pointerType: 'touch' });
    // Runs past the 500 ms mark (450 + 500 = 950), so a timer left alive by the early release
    // would show up as a start.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(voiceRecorder.calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('records while held, shows the texts and the loudness, and delivers on release', () => {
    const { voiceRecorder, startRecord, stopRecord, down, up, answer } = renderButton();
    down();
    expect(voiceRecorder.calls).toEqual(['start']);
    expect(screen.getByText('松开结束')).toBeInTheDocument();
    const box = screen.getByRole('status');
    expect(box).toHaveTextContent('手指上滑,取消发送');
    // 0.25 lies strictly between 0.2 and 0.3, the band of picture 3.
    act(() => voiceRecorder.respond({ type: 'loudness', value: '0.25' }));
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/images\/voice_volume_3\.png$/);
    up();
    expect(voiceRecorder.calls).toEqual(['start', 'stop']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('按住说话')).toBeInTheDocument();
    answer('recordings/a.mp3');
    expect(startRecord).toHaveBeenCalledOnce();
    expect(stopRecord).toHaveBeenCalledWith('recordings/a.mp3', 3.2);
  });

  // The limit is strict: from 500 to 400 is exactly 100, which still delivers. The cancel zone can
  // also be left again, as the latest position decides.
  it.each([
    ['101 px up', [101], false],
    ['exactly 100 px up', [100], true],
    ['150 px up and back to 50', [150, 50], true],
    ['50 px up, then 120', [50, 120], false],
  ])('after sliding %s the recording is delivered: %s', (_name, moves, delivered) => {
    const { stopRecord, down, moveUp, up, answer } = renderButton();
    down();
    for (const distance of moves) moveUp(distance);
    const last = moves.at(-1)!;
    const cancelText = '松开手指,取消发送';
    expect(screen.getByRole('status')).toHaveTextContent(delivered ? '手指上滑,取消发送' : cancelText);
    // Two matches when cancelling: the button's own text and the hint in the box both change.
    expect(screen.queryAllByText(cancelText)).toHaveLength(delivered ? 0 : 2);
    up(last);
    answer('recordings/b.mp3');
    expect(stopRecord).toHaveBeenCalledTimes(delivered ? 1 : 0);
    expect(fake.current!.facility.deleteRecording).toHaveBeenCalledTimes(delivered ? 0 : 1);
  });

  it('keeps each cancel decision with its own press when answers come late', () => {
    const { voiceRecorder, stopRecord, down, moveUp, up } = renderButton();
    down();
    moveUp(120);
    up(120);
    down();
    up();
    // Each onStop takes the next decision in press order, so the cancelled first press goes with
    // dropped.mp3 and the second with kept.mp3.
    act(() => {
      voiceRecorder.respond({ type: 'onStart' });
      voiceRecorder.respond({ type: 'onStop', path: 'recordings/dropped.mp3', length: 1 });
      voiceRecorder.respond({ type: 'onStart' });
      voiceRecorder.respond({ type: 'onStop', path: 'recordings/kept.mp3', length: 2 });
    });
    expect(stopRecord.mock.calls).toEqual([['recordings/kept.mp3', 2]]);
  });

  it('shows how long the press has recorded, and stops what plays when it counts', () => {
    const onPress = vi.fn();
    render(<HoldToRecordButton startRecord={vi.fn()} stopRecord={vi.fn()} onPress={onPress} />);
    fireEvent.pointerDown(screen.getByRole('button'), {
      pointerId: 1,
      clientY: START_Y,
      pointerType: 'touch',
    });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('timer')).toHaveTextContent('0:00');
    // The clock refreshes every 250 ms, so after 7,100 ms its last tick was at 7,000, shown as
    // 0:07; 60,000 ms later that tick is at 67,000, shown as 1:07.
    act(() => vi.advanceTimersByTime(7_100));
    expect(screen.getByRole('timer')).toHaveTextContent('0:07');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('timer')).toHaveTextContent('1:07');
  });

  it('releases the recorder when it is removed', () => {
    const { voiceRecorder, unmount } = renderButton();
    unmount();
    expect(voiceRecorder.calls).toEqual(['release']);
  });
});
