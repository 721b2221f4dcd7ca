/*
 * Tests the recording area through a fake recorder facility and the shared recordingFile binding.
 * That import is live, so each read shows what the component last stored. The cases follow a
 * recording's life: permission on opening, replacement by a newer one, and deletion on closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/ui/toast';
import { RecordingArea } from './recording_area';
import { recordingFile } from './recording_file';
import { fakeRecorderFacility } from './test_recorder';

const fake = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof fakeRecorderFacility> | undefined,
}));
vi.mock('@/platform/recorder', () => ({ recorder: () => fake.current!.facility }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  fake.current = fakeRecorderFacility();
  // The toast mock is made once for the module, so calls from an earlier test would otherwise
  // count in the next.
  vi.mocked(showToast).mockClear();
});

/** A recording the recorder reports as finished. */
function finishRecording(path: string) {
  // Needs a rendered area, since the recorder comes into being when the area mounts.
  const [voiceRecorder] = fake.current!.recorders;
  act(() => {
    voiceRecorder.respond({ type: 'onStart' });
    voiceRecorder.respond({ type: 'onStop', path, length: 2 });
  });
}

describe('RecordingArea', () => {
  it.each([
    ['denied', true],
    ['prompt', true],
    ['granted', false],
  ] as const)('with the microphone %s, tells the user to allow it: %s', async (status, told) => {
    // Set before render, as the area asks on opening.
    fake.current!.facility.requestMicrophonePermission.mockResolvedValue(status);
    render(<RecordingArea />);
    await waitFor(() => expect(fake.current!.facility.requestMicrophonePermission).toHaveBeenCalled());
    // Lets the permission answer reach its handler first; without this the "granted" row could
    // pass simply because no toast had been shown yet.
    await act(async () => {});
    expect(vi.mocked(showToast).mock.calls).toEqual(told ? [['麦克风权限尚未开启，请去设置里开启']] : []);
  });

  it('keeps the last recording, offers it for playback and deletes it when closed', async () => {
    const { unmount } = render(<RecordingArea />);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    finishRecording('recordings/first.mp3');
    expect(recordingFile).toBe('recordings/first.mp3');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    finishRecording('recordings/second.mp3');
    expect(recordingFile).toBe('recordings/second.mp3');
    // The replaced recording is of no further use.
    expect(fake.current!.facility.deleteRecording.mock.calls).toEqual([['recordings/first.mp3']]);
    unmount();
    // The replaced file went earlier, so closing has just the current one left to delete.
    expect(fake.current!.facility.deleteRecording.mock.calls.at(-1)).toEqual(['recordings/second.mp3']);
    expect(recordingFile).toBeUndefined();
  });

  it('closes quietly when deleting the recording fails', async () => {
    fake.current!.facility.deleteRecording.mockRejectedValue(new Error('gone'));
    const { unmount } = render(<RecordingArea />);
    finishRecording('recordings/only.mp3');
    unmount();
    // Gives the rejected deletion time to settle inside the test, where an unhandled rejection
    // would surface.
    await act(async () => {});
    expect(recordingFile).toBeUndefined();
  });
});
