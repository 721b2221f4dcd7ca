import { IonPage } from '@/ui/ionic_app';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { debugLog } from '@/log/log';
import type { PageProps } from '@/nav/named_pages';
import { showRefusal } from '@/service/call';
import type { ResponseEnvelope } from '@/service/types';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { appState, useAppState } from '@/state/app_state';
import { AlbumBackBar } from './indicator_bars';
import { FlatButton } from '@/ui/buttons';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin, rowMargin } from '@/ui/spacing';
import { openLinksOutside, safeHtml } from '@/ui/safe_html';
import { Waiting } from '@/ui/waiting';
import { AlbumDownloadRow } from './album_download_row';
import { readAlbumTracks, type AlbumTracks } from './album_tracks';
import { albumAnswer } from './offline/offline_album';
import { TrackSheetDialog } from './track_sheet';
import { ListIcon } from './icons';
import { openTracks, playChosenTrack, PlayController } from './play_controller';
import { Player } from './player';
import { positionKeeper } from './practice/course_resume';
import { ResumeNotice } from './resume_notice';
import { usePlayerState } from './use_player_state';
import styles from './album_page.module.css';

const PICTURE_DELAY_MS = 1000;
// Drawn while its first course starts, the page (a long task on a slower phone) holds that course's
// sound back; it is drawn once the course plays on, or stops trying, and at the latest after this.
const FIRST_SOUND_WAIT_MS = 1000;

/** Points every play indicator at the picture of the loaded play list. */
function showLoadedPicture(): void {
  const first = Player.instance().playList?.[0];
  if (first) appState.changePlayingPicture(first.imageUrl);
}

/** The course HTML from the service, kept to text and pictures; its links open outside the app. */
function CourseContent({ html }: { html: string }) {
  const safe = useMemo(() => safeHtml(html), [html]);
  return (
    <article
      className={styles.content}
      aria-label="课程内容"
      onClick={openLinksOutside}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** The lower half: what is loaded in the player and the course at `playListIndex`. */
function HalfBottom() {
  const { playListIndex } = useAppState();
  const playList = usePlayerState((state) => state.playList);
  if (!playList) return null;
  const track = playList[playListIndex];
  return (
    <div className={styles.half}>
      <h2 className={styles.albumTitle}>{playList[0].album}</h2>
      {rowMargin}
      <h3 className={styles.courseTitle}>{track?.title}</h3>
      {paragraphMargin}
      <CourseContent html={track?.content ?? ''} />
    </div>
  );
}

function CourseCountButton({ album }: { album: AlbumTracks }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = (
    <span className={styles.countLabel}>
      <span>{`此专辑共${album.tracks.length}课，点击查看`}</span>
      <ListIcon size={18} />
    </span>
  );
  return (
    <div slot="fixed" className={styles.count}>
      <FlatButton onClick={() => setSheetOpen(true)} width={1000}>
        {label}
      </FlatButton>
      {sheetOpen && (
        <TrackSheetDialog
          tracks={album.tracks}
          onItemTap={playChosenTrack}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </div>
  );
}

/** Whether `album` is to be drawn: its first course has sounded or will not, or the wait is over. */
function useDrawnAfterFirstSound(album: AlbumTracks | undefined): boolean {
  const sounded = usePlayerState((state) => !state.isPlaying || state.positionMs > 0);
  const [drawn, setDrawn] = useState<AlbumTracks>();
  // Once drawn, the page stays: a later track change must not take it away again.
  if (album && sounded && drawn !== album) setDrawn(album);
  useEffect(() => {
    if (!album) return;
    const timer = setTimeout(() => setDrawn(album), FIRST_SOUND_WAIT_MS);
    return () => clearTimeout(timer);
  }, [album]);
  return album !== undefined && drawn === album;
}

/** The album's "data"; a refusal says why, as every request handed to `call` does. */
function albumData(answer: ResponseEnvelope): unknown {
  if (answer.code !== 200) showRefusal(answer);
  return dataOf(answer);
}

/** The album's tracks and its answer's "data", which a download keeps so that it opens offline. */
type LoadedAlbum = AlbumTracks & { readonly data: unknown };

/** The album's tracks play from course `startIndex`; the position keeper knows them as the album's. */
function openAlbumTracks(albumId: string, album: AlbumTracks, startIndex: number): void {
  positionKeeper().noteAlbum(albumId, album.tracks[0]?.album ?? '', album.tracks);
  openTracks(album.tracks, startIndex);
}

/** Loads the album, opens its tracks in the shared player once per answer and shows them. */
function AlbumLoadView({
  albumId,
  startIndex,
  answer,
  pictureDelayOver,
}: {
  albumId: string;
  startIndex: number;
  answer: RefObject<Promise<ResponseEnvelope> | undefined>;
  pictureDelayOver: RefObject<boolean>;
}) {
  const loaded = useLoaded(
    () => {
      Player.instance().expectPlayList();
      const asked = answer.current ?? albumAnswer(albumId);
      // A failed answer is not given again: a retry asks anew.
      asked.catch(() => {
        if (answer.current === asked) answer.current = undefined;
      });
      return asked.then((envelope): LoadedAlbum => {
        const data = albumData(envelope);
        return { ...readAlbumTracks(data), data };
      });
    },
    albumId,
    // The first course is fetched while the page is made, not after it.
    (album) => openAlbumTracks(albumId, album, startIndex),
  );
  const album = loaded.value;
  const drawn = useDrawnAfterFirstSound(album);

  useEffect(() => {
    // The page describes the track the new album starts at; listeners follow on the next notification.
    appState.playListIndex = startIndex;
  }, [albumId, startIndex]);

  useEffect(() => {
    if (!album) return;
    debugLog(`current albumId in album_page: ${albumId}`);
    // An answer slower than the picture delay would leave the indicators on the previous album.
    if (pictureDelayOver.current && album.tracks.length > 0) appState.changePlayingPicture(album.imageUrl);
  }, [album, albumId, pictureDelayOver]);

  if (!album || !drawn) return <Waiting loaded={loaded} />;
  return (
    <>
      <div className={`${styles.column} ${styles.loadedColumn}`}>
        <PlayController tracks={album.tracks} imageUrl={album.imageUrl} />
        {album.tracks.length > 0 && <AlbumDownloadRow albumId={albumId} answer={album.data} />}
        <HalfBottom />
      </div>
      <CourseCountButton album={album} />
    </>
  );
}

/** The album page: the play controller over the description of the current course. */
export function AlbumPage({ albumId = '', loadAlbum = false, startIndex = 0, answer }: PageProps['album']) {
  const pictureDelayOver = useRef(false);
  const earlyAnswer = useRef(answer);

  useEffect(() => {
    const timer = setTimeout(() => {
      pictureDelayOver.current = true;
      showLoadedPicture();
    }, PICTURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage>
      <AlbumBackBar />
      <IonContent>
        {loadAlbum ? (
          <AlbumLoadView
            albumId={albumId}
            startIndex={startIndex}
            answer={earlyAnswer}
            pictureDelayOver={pictureDelayOver}
          />
        ) : (
          <div className={styles.column}>
            <PlayController />
            <HalfBottom />
          </div>
        )}
        <div slot="fixed" className={styles.notice}>
          <ResumeNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}
