/*
 * Lays out the challenge page and links its scrolling to the entries list. The two share no count:
 * when the paged content asks for more, the page fires an event on the bus, the list hears it and
 * loads a larger count, and its answer comes back through onHasMore into the page's state. That
 * state in turn tells the paged content whether more may follow. Leaving the page pauses the voice
 * clips.
 */
import { IonPage } from '@/ui/ionic_app';
import { useEffect, useState } from 'react';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { assetUrl } from '@/config/assets';
import { challengeDemoVideoUrl, challengePosterUrl } from '@/config/page_media';
import { eventBus } from '@/state/event_bus';
import { MoreCommentsEvent } from '@/state/events/more_comments_event';
import { FlatButton } from '@/ui/buttons';
import { paragraphMargin } from '@/ui/spacing';
import { PagedContent } from '@/ui/paged_content';
import { VideoPlayer } from '@/video/video_player';
import { openAudioPostInput } from './audio_post_input';
import { ImitationChallengeCommentsPart } from './imitation_challenge_comments_part';
import { pauseVoiceClips } from './voice_clips';
import styles from './imitation_challenge_page.module.css';

const TEXT_PICTURE = assetUrl('static/img/text.png');

/** The imitation challenge: the demonstration video, the poster, the entries and the bar to take part. */
export function ImitationChallengePage() {
  // False until the list reports a full answer, so nothing more is offered while the first entries
  // load.
  const [hasMore, setHasMore] = useState(false);
  // A clip of this page's list stops with the page: nothing would be left to pause it with.
  useEffect(() => pauseVoiceClips, []);

  const uploadBar = (
    <div className={styles.uploadBar}>
      <FlatButton onClick={openAudioPostInput} width={650}>
        <span className={styles.uploadLabel}>+ 上传录音，参加挑战吧！</span>
      </FlatButton>
    </div>
  );

  // The state setter is handed to the list as it is because its identity is stable; an inline
  // function would be new at each render and make the list's reporting effect run again. The alt
  // texts spell out the rules and prizes, which are otherwise only in the pictures.
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <PagedContent
        className={styles.content}
        onMore={() => eventBus.fire(new MoreCommentsEvent())}
        hasMore={hasMore}
        fixed={uploadBar}
      >
        <div className={styles.video}>
          <VideoPlayer resUrl={challengeDemoVideoUrl} />
        </div>
        <div className={styles.poster}>
          <img
            className={styles.posterPicture}
            src={challengePosterUrl}
            alt="Lumo英语挑战赢好礼：观看示范视频，按住录音按钮模仿示范读一遍，写一句说明发布作品，点赞最多的作品赢得好礼"
          />
          <img
            className={styles.textPicture}
            src={TEXT_PICTURE}
            alt="活动奖励：一等奖全年课程会员，二等奖半年课程会员，三等奖Lumo定制耳机"
          />
        </div>
        <div className={styles.headingRow}>
          <h2 className={styles.heading}>作品上传区</h2>
        </div>
        <section className={styles.entries} aria-label="参赛作品">
          <ImitationChallengeCommentsPart onHasMore={setHasMore} />
        </section>
        {paragraphMargin}
        {paragraphMargin}
      </PagedContent>
    </IonPage>
  );
}
