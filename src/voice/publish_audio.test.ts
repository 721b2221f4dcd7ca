import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addComment, UploadRefused, uploadAudio } from '@/service/service_method';
import { envelope, later } from '@/test/helpers';
import { audioFileName, publishAudio } from './publish_audio';
import { setRecordingFile } from './recording_file';
import { fakeRecorderFacility } from './test_recorder';

const fake = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof fakeRecorderFacility> | undefined,
}));
vi.mock('@/platform/recorder', () => ({ recorder: () => fake.current!.facility }));
vi.mock('@/service/service_method', async (importOriginal) => ({
  UploadRefused: (await importOriginal<typeof import('@/service/service_method')>()).UploadRefused,
  uploadAudio: vi.fn(),
  addComment: vi.fn(),
}));

beforeEach(() => {
  fake.current = fakeRecorderFacility();
  vi.mocked(uploadAudio).mockReset();
  vi.mocked(addComment).mockReset().mockResolvedValue(envelope(200));
});
afterEach(() => setRecordingFile(undefined));

describe('audioFileName', () => {
  it('names the member and the moment, so two entries a moment apart differ', () => {
    expect(audioFileName('12', 1600000000000)).toBe('VUVIRU_12_1600000000000.mp3');
    expect(audioFileName('12', 1600000000001)).not.toBe(audioFileName('12', 1600000000000));
  });
});

describe('publishAudio', () => {
  it('uploads the recording first and adds the entry with the upload answer as its resource ids', async () => {
    setRecordingFile('recordings/voice_1.mp3');
    vi.spyOn(Date, 'now').mockReturnValue(1600000000000);
    const upload = later<string>();
    vi.mocked(uploadAudio).mockReturnValue(upload.promise);
    const published = publishAudio('我的模仿', '0', '12');
    await vi.waitFor(() => expect(uploadAudio).toHaveBeenCalled());
    const [file, name] = vi.mocked(uploadAudio).mock.calls[0];
    expect(await (file as Blob).text()).toBe('recordings/voice_1.mp3');
    expect(name).toBe('VUVIRU_12_1600000000000.mp3');
    expect(addComment).not.toHaveBeenCalled();
    upload.resolve('1310000000000000777');
    expect((await published).code).toBe(200);
    expect(addComment).toHaveBeenCalledWith(
      'Lumo英语挑战赢好礼',
      '我的模仿',
      '0',
      '12',
      '1310000000000000777',
    );
  });

  it('publishes nothing without a recording and says so', async () => {
    expect(await publishAudio('说明', '0', '12')).toMatchObject({ msg: '请先录音' });
    expect(uploadAudio).not.toHaveBeenCalled();
    expect(addComment).not.toHaveBeenCalled();
  });

  it('adds no entry when the upload fails', async () => {
    setRecordingFile('recordings/voice_1.mp3');
    vi.mocked(uploadAudio).mockRejectedValue(new Error('网络开小差了'));
    await expect(publishAudio('说明', '0', '12')).rejects.toThrow('网络开小差了');
    expect(addComment).not.toHaveBeenCalled();
  });

  it("answers the service's refusal of the upload with its reason, and adds no entry", async () => {
    setRecordingFile('recordings/voice_1.mp3');
    vi.mocked(uploadAudio).mockRejectedValue(new UploadRefused(400, '录音太短，请重新录制'));
    expect(await publishAudio('说明', '0', '12')).toEqual({
      code: 400,
      data: null,
      msg: '录音太短，请重新录制',
    });
    expect(addComment).not.toHaveBeenCalled();
  });
});
