import type { CommentRecord } from '@/board/comment_record';
import { PraisePart } from '@/board/praise_part';
import { DividerWrapper } from '@/ui/dividers';
import { getFormattedTime } from '@/ui/time';
import { Avatar } from '@/ui/avatar';
import { VoicePlayer } from './voice_player';
import styles from './audio_track_comment_part.module.css';

/** One challenge entry: who and when, its praise, its description and its voice clip. */
export function AudioTrackCommentPart({ entry }: { entry: CommentRecord }) {
  return (
    <DividerWrapper>
      <article className={styles.entry}>
        <div className={styles.head}>
          <Avatar diameter="36px" />
          <div className={styles.author}>
            <span className={styles.nickname}>{entry.nickname}</span>
            <span className={styles.time}>{getFormattedTime(entry.timeModified)}</span>
          </div>
          <PraisePart record={entry} size={33} />
        </div>
        <div className={styles.body}>
          {entry.text && <p className={styles.text}>{entry.text}</p>}
          <div className={styles.clip}>
            {entry.voiceUrl ? (
              <VoicePlayer voiceUrl={entry.voiceUrl} isLocal={false} />
            ) : (
              <span className={styles.noClip}>录音不可用</span>
            )}
          </div>
        </div>
      </article>
    </DividerWrapper>
  );
}
