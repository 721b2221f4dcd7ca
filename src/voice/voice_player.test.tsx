import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioOutput, makeTracks, settle } from '@/audio/test_fakes';
import { Player } from '@/audio/player';
import { fakeRecorderFacility } from './test_recorder';
import { ClipPlayer, clipLengthText, VoicePlayer } from './voice_player';

// Every player of the test plays into a fake element; `outputs[0]` is the first one made.
const outputs = vi.hoisted(() => [] as import('@/audio/test_fakes').FakeAudioOutput[]);
vi.mock('@/audio/audio_output', async (original) => ({
  ...(await original<typeof import('@/audio/audio_output')>()),
  createAudioOutput: () => {
    const output = new FakeAudioOutput();
    outputs.push(output);
    return output;
  },
}));
const fake = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof fakeRecorderFacility> | undefined,
}));
vi.mock('@/platform/recorder', () => ({ recorder: () => fake.current!.facility }));

const ENTRY_A = 'http://media.test/uploads/a.mp3';
const ENTRY_B = 'http://media.test/uploads/b.mp3';

beforeEach(() => {
  fake.current = fakeRecorderFacility();
});

/** The voice player's element: made with the first clip button, kept for the whole file. */
const clipOutput = () => outputs[0];

async function tap(name: string, index = 0) {
  await userEvent.click(screen.getAllByRole('button', { name })[index]);
  await act(settle);
}

describe('VoicePlayer', () => {
  it('plays on the first tap, goes on across redraws, and pauses on the second tap', async () => {
    const { rerender } = render(<VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />);
    expect(clipOutput().src).toBe('');
    await tap('播放');
    expect(clipOutput().src).toBe(ENTRY_A);
    expect(clipOutput().paused).toBe(false);
    rerender(<VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />);
    rerender(<VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />);
    expect(clipOutput().played).toEqual([ENTRY_A]);
    expect(clipOutput().paused).toBe(false);
    await tap('暂停');
    expect(clipOutput().paused).toBe(true);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('shows play again when the clip ends, and plays it once more on the next tap', async () => {
    render(<VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />);
    await tap('播放');
    act(() => clipOutput().finish());
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await tap('播放');
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    expect(clipOutput().played.at(-1)).toBe(ENTRY_A);
  });

  it('gives way to another clip: only the playing one shows pause', async () => {
    render(
      <>
        <VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />
        <VoicePlayer voiceUrl={ENTRY_B} isLocal={false} />
      </>,
    );
    await tap('播放', 0);
    await tap('播放', 1);
    expect(clipOutput().src).toBe(ENTRY_B);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['播放', '暂停']);
  });

  it('plays a local recording from the address the recorder gives for its path', async () => {
    render(<VoicePlayer voiceUrl="recordings/voice_1.mp3" isLocal />);
    await tap('播放');
    expect(fake.current!.facility.playableUrl).toHaveBeenCalledWith('recordings/voice_1.mp3');
    expect(clipOutput().src).toBe('blob:recordings/voice_1.mp3');
  });

  it('pauses the course audio when a clip starts', async () => {
    const course = Player.instance();
    course.open(makeTracks(2));
    await act(settle);
    expect(course.getState().isPlaying).toBe(true);
    render(<VoicePlayer voiceUrl={ENTRY_A} isLocal={false} />);
    await tap('播放');
    expect(course.getState().isPlaying).toBe(false);
  });

  it('shows the length of a clip and a ring of its progress while it is the one held', async () => {
    const { container } = render(
      <>
        <ClipPlayer clip="take:1" playableUrl={async () => 'blob:take-1'} lengthMs={3400} />
        <VoicePlayer voiceUrl={ENTRY_B} isLocal={false} />
      </>,
    );
    expect(screen.getByText('0:04')).toBeInTheDocument();
    expect(container.querySelectorAll('circle')).toHaveLength(0);
    await tap('播放', 0);
    act(() => clipOutput().advanceTo(1.7, 3.4));
    const ring = container.querySelector('circle')!;
    const whole = Number(ring.getAttribute('stroke-dasharray'));
    expect(Number(ring.getAttribute('stroke-dashoffset'))).toBeCloseTo(whole / 2);
    // The entry's length is learnt once it has played; the take's button shows pause, the entry's play.
    await tap('播放');
    act(() => {
      clipOutput().advanceTo(0.2, 12);
      // The fake element sounded already: the new source tells it again.
      clipOutput().emit('playing');
    });
    expect(screen.getByText('0:12')).toBeInTheDocument();
    expect(container.querySelectorAll('circle')).toHaveLength(1);
  });

  it.each([
    [400, '0:01'],
    [3000, '0:03'],
    [3020, '0:03'],
    [3400, '0:04'],
    [61_000, '1:01'],
  ])('reads a length of %i ms as %s', (ms, text) => {
    expect(clipLengthText(ms)).toBe(text);
  });
});
