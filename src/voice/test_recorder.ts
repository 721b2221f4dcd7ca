import { vi } from 'vitest';
import type {
  MicrophonePermission,
  RecorderFacility,
  RecorderResponse,
  VoiceRecorder,
} from '@/platform/recorder';

/** A recorder the test drives: it notes the calls and answers whatever the test makes it answer. */
export class FakeRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  constructor(readonly respond: (response: RecorderResponse) => void) {}
  init = async () => true;
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  release() {
    this.calls.push('release');
  }
}

/** A recorder facility on fakes; `recorders` holds every recorder it created. */
export function fakeRecorderFacility() {
  const recorders: FakeRecorder[] = [];
  const facility = {
    create: vi.fn((respond: (response: RecorderResponse) => void) => {
      const created = new FakeRecorder(respond);
      recorders.push(created);
      return created;
    }),
    requestMicrophonePermission: vi.fn(async (): Promise<MicrophonePermission> => 'granted'),
    readRecording: vi.fn(async (path: string) => new Blob([path], { type: 'audio/mpeg' })),
    playableUrl: vi.fn(async (path: string) => `blob:${path}`),
    deleteRecording: vi.fn(async () => undefined),
    saveRecording: vi.fn(async (mp3: Blob) => `recordings/saved_${mp3.size}.mp3`),
  } satisfies RecorderFacility;
  return { facility, recorders };
}
