/*
 * Shows a radio offer as one scrolling page: a video on top, then two albums to listen to, with
 * their introduction pictures. The top area is a cover until its play button is tapped;
 * videoStarted then swaps in the player. The listen buttons and the study button at the bottom
 * lead to openAlbumPage with one of the two album ids.
 */
import { IonPage } from '@/ui/ionic_app';
import { useState } from 'react';
import { landingMedia } from '@/config/page_media';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import theme from '@/ui/app_theme.module.css';
import { FlatButton } from '@/ui/buttons';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin, rowMargin } from '@/ui/spacing';
import { NetworkImage } from '@/ui/network_image';
import { VideoPlayer } from '@/video/video_player';
import { openAlbumPage } from '@/audio/open_album_page';
import styles from './corallis_page.module.css';
import landing from './landing.module.css';

/**
 * Kept as a string, since a number would round an id of 19 digits. The first listen line and the
 * study button both use it, so they open the same album.
 */
const RADIO_ALBUM = '1303539779425580818';
const STORY_ALBUM = '1299588991003131906';

/**
 * The button holds a picture, so its label is built from the title to tell the two lines apart for
 * a screen reader. The heading stands outside the button and does not react to a tap.
 */
function ListenLine({ title, albumId }: { title: string; albumId: string }) {
  return (
    <div className={styles.line}>
      <h2 className={landing.heading}>{title}</h2>
      <button
        type="button"
        className={`${landing.pictureButton} ${styles.listen}`}
        aria-label={`收听${title}`}
        onClick={() => openAlbumPage(albumId)}
      >
        <NetworkImage url={landingMedia.corallisListen} fit="contain" />
      </button>
    </div>
  );
}

/** The Corallis radio offer: a cover that turns into its video, and its two albums. */
export function CorallisPage() {
  // Nothing sets this back to false, so the cover does not return while the page stays mounted.
  // VideoPlayer is not mounted before the tap, and the rest of the page is unaffected by the swap.
  const [videoStarted, setVideoStarted] = useState(false);
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={landing.content}>
        {videoStarted ? (
          <VideoPlayer resUrl={landingMedia.corallisVideo} />
        ) : (
          <div className={styles.cover}>
            <NetworkImage url={landingMedia.corallisCover} fit="cover" />
            <button
              type="button"
              className={`${landing.pictureButton} ${styles.play}`}
              aria-label="播放"
              onClick={() => setVideoStarted(true)}
            >
              <NetworkImage url={landingMedia.corallisPlayButton} fit="contain" />
            </button>
          </div>
        )}
        <div className={styles.lower}>
          <ListenLine title="清晨Lumo电台——早读精选" albumId={RADIO_ALBUM} />
          <div className={styles.gap} />
          <div className={`${landing.widePicture} ${styles.intro}`}>
            <NetworkImage url={landingMedia.corallisIntro1} />
          </div>
          {paragraphMargin}
          <ListenLine title="Corallis的成长篇章1-10" albumId={STORY_ALBUM} />
          {rowMargin}
          <div className={`${landing.widePicture} ${styles.intro}`}>
            <NetworkImage url={landingMedia.corallisIntro2} />
          </div>
          {paragraphMargin}
          <div className={styles.study}>
            <FlatButton onClick={() => openAlbumPage(RADIO_ALBUM)} width={600}>
              <span className={theme.whiteText}>立即学习</span>
            </FlatButton>
          </div>
          {paragraphMargin}
          <p className={landing.caption}>电台持续更新中...</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
