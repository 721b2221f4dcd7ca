import type { Publish } from '@/board/commit_post_button';
import { recorder } from '@/platform/recorder';
import { addComment, UploadRefused, uploadAudio } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { CHALLENGE_TOPIC } from './challenge_topic';
import { recordingFile } from './recording_file';

/** The name a member's recording is uploaded under; the milliseconds keep two entries apart. */
export const audioFileName = (memberId: string, nowMs: number): string => `VUVIRU_${memberId}_${nowMs}.mp3`;

// Nothing to upload: refused here as the service refuses, so the publish button shows the message.
const NO_RECORDING: ResponseEnvelope = { code: 400, data: null, msg: '请先录音' };

/**
 * The audio mode of the publish button: uploads the last recording, then adds the challenge entry with
 * the upload's answer as its "resourceIds". An upload the service refuses answers as a refusal with its
 * reason; a failed upload rejects. In both cases no entry is added.
 */
export const publishAudio: Publish = async (text, parentId, memberId) => {
  const path = recordingFile;
  if (path === undefined) return NO_RECORDING;
  const recording = await recorder().readRecording(path);
  let resourceIds: string;
  try {
    resourceIds = await uploadAudio(recording, audioFileName(memberId, Date.now()));
  } catch (error) {
    if (error instanceof UploadRefused) return { code: error.status, data: null, msg: error.message };
    throw error;
  }
  return addComment(CHALLENGE_TOPIC, text, parentId, memberId, resourceIds);
};
