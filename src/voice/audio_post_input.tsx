import { PostInputPage } from '@/board/post_input_page';
import { requireMember } from '@/member/require_member';
import { redirect } from '@/nav/navigation';
import { publishAudio } from './publish_audio';
import { RecordingArea } from './recording_area';

/** The audio post page of the challenge, for members; it starts with the recording given it, if any. */
export function openAudioPostInput(): void {
  if (!requireMember()) return;
  redirect(
    <PostInputPage mode={{ kind: 'audio', recordingArea: <RecordingArea />, publish: publishAudio }} />,
  );
}
