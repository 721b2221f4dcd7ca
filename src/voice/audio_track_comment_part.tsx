/*
 * Lays one record out as a row with name, time and praise, above its text and its clip. The lower
 * parts depend on the record: an empty text draws no paragraph, while a missing voiceUrl keeps the
 * clip's box and puts "录音不可用" in it.
 */
import type { CommentRecord } from '@/board/comment_record';
import { PraisePart } from '@/board/praise_part';
import { CommentRow } from '@/ui/comment_row';
import { DividerWrapper } from '@/ui/dividers';
import { VoicePlayer } from './voice_player';
import styles from './audio_track_comment_part.module.css';

/** One challenge entry: who and when, its praise, its description and its voice clip. */
export function AudioTrackCommentPart({ entry }: { entry: CommentRecord }) {
  // PraisePart takes the whole record, while the row gets single fields. The clip is always passed
  // as not local.
  return (
    <DividerWrapper>
      <article className={styles.entry}>
        <CommentRow
          className={styles.head}
          avatarClassName={styles.avatar}
          name={entry.nickname}
          nameClassName={styles.nickname}
          timeModified={entry.timeModified}
          end={<PraisePart record={entry} iconClassName={styles.praiseIcon} />}
        />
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
