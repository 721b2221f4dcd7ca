import 'media-chrome/lang/zh-CN';
import {
  MediaControlBar,
  MediaController,
  MediaDurationDisplay,
  MediaFullscreenButton,
  MediaPlaybackRateButton,
  MediaPlayButton,
  MediaTimeDisplay,
  MediaTimeRange,
} from 'media-chrome/react';
import type {
  MediaController as MediaControllerElement,
  MediaTimeRange as MediaTimeRangeElement,
} from 'media-chrome';
import {
  useEffect,
  useRef,
  useState,
  type DetailedHTMLProps,
  type HTMLAttributes,
  type RefObject,
} from 'react';
import { applyPlaybackRate } from '@/audio/practice/playback_rate';
import { PLAYBACK_SPEEDS } from '@/audio/practice/playback_speed';
import { debugLog } from '@/log/log';
import { registerVideo } from '@/state/shown_videos';
import { stopAudio } from './stop_audio';
import {
  defineWholeSecondSeekButtons,
  SEEK_BACKWARD_TAG,
  SEEK_FORWARD_TAG,
  SEEK_STEP_SECONDS,
} from './whole_second_seek';
import styles from './video_player.module.css';

type SeekButtonProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { seekoffset?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      [SEEK_BACKWARD_TAG]: SeekButtonProps;
      [SEEK_FORWARD_TAG]: SeekButtonProps;
    }
  }
}

function PlayCircleIcon() {
  return (
    <svg slot="play" viewBox="0 0 80 80" aria-hidden="true">
      <circle cx="40" cy="40" r="37" fill="rgba(0,0,0,0.25)" stroke="#fff" strokeWidth="4" />
      <path d="M32 24 L58 40 L32 56 Z" fill="#fff" />
    </svg>
  );
}

function LoadingSpinner() {
  return (
    <div slot="centered-chrome" className={styles.loading} role="status">
      <span className={styles.spinner} />
      <span>Loading...</span>
    </div>
  );
}

/** Whether the player fills the screen: the document's full screen, or the iPhone's own video one. */
function useFullscreen(
  controller: RefObject<HTMLElement | null>,
  video: RefObject<HTMLVideoElement | null>,
): boolean {
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => {
    const media = video.current;
    let shown = false;
    const report = (flag: boolean) => {
      if (flag === shown) return;
      shown = flag;
      debugLog(`is fullscreen ${flag}`);
      setFullscreen(flag);
    };
    const onDocumentChange = () => {
      const element = document.fullscreenElement;
      report(element !== null && controller.current !== null && element.contains(controller.current));
    };
    const onBegin = () => report(true);
    const onEnd = () => report(false);
    document.addEventListener('fullscreenchange', onDocumentChange);
    media?.addEventListener('webkitbeginfullscreen', onBegin);
    media?.addEventListener('webkitendfullscreen', onEnd);
    return () => {
      document.removeEventListener('fullscreenchange', onDocumentChange);
      media?.removeEventListener('webkitbeginfullscreen', onBegin);
      media?.removeEventListener('webkitendfullscreen', onEnd);
    };
  }, [controller, video]);
  return fullscreen;
}

// Events after which the element may have gained or lost the data it needs to play on.
const READINESS_EVENTS = ['loadstart', 'waiting', 'canplay', 'playing', 'seeked', 'error'] as const;

/**
 * Whether the video still waits for data. Read from the element itself: a page's video may load and start
 * before the page is attached to the document, when no listener hears its events.
 */
function useWaitingForData(video: RefObject<HTMLVideoElement | null>): boolean {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const media = video.current;
    if (!media) return;
    const read = () => setWaiting(!media.error && media.readyState < HTMLMediaElement.HAVE_FUTURE_DATA);
    read();
    for (const type of READINESS_EVENTS) media.addEventListener(type, read);
    return () => {
      for (const type of READINESS_EVENTS) media.removeEventListener(type, read);
    };
  }, [video]);
  return waiting;
}

/**
 * Keeps the video among those other sounds pause, and pauses it when a page is opened over its own. The
 * page's leave event does not bubble and the page may be attached after the player mounts, so it is heard
 * on its way down from the document.
 */
function usePausedByOtherSound(video: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    const media = video.current;
    if (!media) return;
    const onPageLeave = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(media)) media.pause();
    };
    const unregister = registerVideo(media);
    document.addEventListener('ionViewWillLeave', onPageLeave, true);
    return () => {
      unregister();
      document.removeEventListener('ionViewWillLeave', onPageLeave, true);
    };
  }, [video]);
}

/** The app's one inline video player: a 16:9 video with its own control bar. */
export function VideoPlayer({ resUrl }: { resUrl: string }) {
  // Course audio and video never play together: a page with a video stops the course first.
  useEffect(() => {
    stopAudio();
  }, []);

  if (resUrl === '') {
    return (
      <div className={`${styles.player} ${styles.waiting}`}>
        <span className={styles.spinner} role="progressbar" aria-label="视频加载中" />
      </div>
    );
  }
  return <VideoArea resUrl={resUrl} />;
}

function VideoArea({ resUrl }: { resUrl: string }) {
  defineWholeSecondSeekButtons();
  const controller = useRef<MediaControllerElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const timeRange = useRef<MediaTimeRangeElement>(null);
  const fullscreen = useFullscreen(controller, video);
  // Loading until the video can play; the centre play button waits for that too.
  const loading = useWaitingForData(video);
  usePausedByOtherSound(video);

  useEffect(() => {
    const range = timeRange.current;
    if (!range) return;
    const onDrag = (event: Event) => {
      debugLog(`进度条拖拽的时间节点： ${(event as CustomEvent<number>).detail}`);
      debugLog(`进度条总时长： ${video.current?.duration ?? 0}`);
    };
    range.addEventListener('mediaseekrequest', onDrag);
    return () => range.removeEventListener('mediaseekrequest', onDrag);
  }, []);

  return (
    <div className={styles.column}>
      <MediaController
        ref={controller}
        lang="zh-CN"
        className={[styles.player, fullscreen && styles.fullscreenPlayer, loading && styles.loadingPlayer]
          .filter(Boolean)
          .join(' ')}
      >
        <video
          ref={video}
          slot="media"
          src={resUrl}
          autoPlay
          playsInline
          preload="auto"
          onPlay={() => {
            stopAudio();
            debugLog('video played');
            debugLog('playing  true');
          }}
          onPause={() => {
            debugLog('video paused');
            debugLog('playing  false');
          }}
          onEnded={() => debugLog('video ended')}
          onVolumeChange={(event) => debugLog(`onvolume ${event.currentTarget.volume}`)}
          // The rate button sets the rate alone: the pitch is kept, and the next video starts at it too.
          onRateChange={(event) => applyPlaybackRate(event.currentTarget, event.currentTarget.playbackRate)}
        />
        {loading && <LoadingSpinner />}
        <MediaPlayButton slot="centered-chrome" className={styles.centrePlay}>
          <PlayCircleIcon />
        </MediaPlayButton>
        <MediaControlBar className={styles.bar}>
          <whole-second-seek-backward-button seekoffset={String(SEEK_STEP_SECONDS)} />
          <MediaPlayButton className={styles.play} />
          <whole-second-seek-forward-button seekoffset={String(SEEK_STEP_SECONDS)} />
          <MediaTimeDisplay />
          <MediaTimeRange ref={timeRange} />
          <MediaDurationDisplay />
          <MediaPlaybackRateButton rates={PLAYBACK_SPEEDS} className={styles.rate} />
          <MediaFullscreenButton className={styles.fullscreen} />
        </MediaControlBar>
      </MediaController>
    </div>
  );
}
