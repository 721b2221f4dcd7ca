import { IonPage } from '@/ui/ionic_app';
import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl, avifCopyUrl } from '@/config/assets';
import { consoleLog } from '@/log/log';
import { replaceRoot } from '@/nav/navigation';
import styles from './splash.module.css';

export const SplashType = {
  /** Waits the duration, then shows `home`. */
  StaticDuration: 'StaticDuration',
  /** Runs the background step, waits the duration, then shows the screen its result maps to. */
  BackgroundProcess: 'BackgroundProcess',
} as const;
export type SplashType = (typeof SplashType)[keyof typeof SplashType];

export interface SplashProps {
  home: ReactElement;
  /** Milliseconds to wait after the background step; below 1000 it becomes 2000. */
  duration: number;
  customFunction: () => Promise<number>;
  imagePath: string;
  type: SplashType;
  outputAndHome: ReadonlyMap<number, ReactElement>;
  /**
   * When the background step's work ended, where that work began ahead of the splash (its request sent
   * at start-up): the duration then counts from there. Undefined while it has not.
   */
  stepEndedAt?: () => number | undefined;
}

const FADE_IN = { duration: 800, easing: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)' }; // circular ease-in

/** The first screen of every run. It replaces itself once, and cannot be returned to. */
export function Splash({
  home,
  duration,
  customFunction,
  imagePath,
  type,
  outputAndHome,
  stepEndedAt,
}: SplashProps) {
  const picture = useRef<HTMLImageElement>(null);
  // The background step runs once per splash, even when an effect is set up twice.
  const step = useRef<Promise<number> | undefined>(undefined);
  const wait = duration < 1000 ? 2000 : duration;

  useEffect(() => {
    const image = picture.current;
    if (!image) return;
    if (typeof image.animate !== 'function') {
      image.style.opacity = '1';
      return;
    }
    const fade = image.animate([{ opacity: 0 }, { opacity: 1 }], { ...FADE_IN, fill: 'forwards' });
    return () => fade.cancel();
  }, []);

  useEffect(() => {
    let shown = true;
    // The next screen is built during the wait, under the splash, so that it slides in ready.
    const showAfterWait = (screen: ReactElement, endedAt = performance.now()) => {
      const left = Math.max(0, wait - (performance.now() - endedAt));
      if (shown) replaceRoot(screen, new Promise((resolve) => setTimeout(resolve, left)));
    };
    if (type === SplashType.BackgroundProcess) {
      step.current ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(customFunction);
      step.current.then(
        (result) => {
          consoleLog(`splash result ${result}`);
          showAfterWait(outputAndHome.get(result) ?? home, stepEndedAt?.());
        },
        (error: unknown) => {
          consoleLog(`splash step failed: ${String(error)}`);
          showAfterWait(home);
        },
      );
    } else {
      showAfterWait(home);
    }
    return () => {
      shown = false;
    };
  }, [customFunction, home, outputAndHome, stepEndedAt, type, wait]);

  const avifCopy = avifCopyUrl(imagePath);
  return (
    <IonPage className={styles.page}>
      {/* The browser takes the AVIF copy where it can decode it, a fraction of the PNG's bytes. */}
      <picture className={styles.sources}>
        {avifCopy && <source srcSet={avifCopy} type="image/avif" />}
        <img ref={picture} src={assetUrl(imagePath)} alt="Lumoria" className={styles.picture} />
      </picture>
    </IonPage>
  );
}
