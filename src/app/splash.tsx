import { IonPage } from '@/ui/ionic_app';
import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '@/config/assets';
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
}

const FADE_IN = { duration: 800, easing: 'cubic-bezier(0.6, 0.04, 0.98, 0.335)' }; // circular ease-in

/** The first screen of every run. It replaces itself once, and cannot be returned to. */
export function Splash({ home, duration, customFunction, imagePath, type, outputAndHome }: SplashProps) {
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
    const showAfterWait = (screen: ReactElement) => {
      if (shown) replaceRoot(screen, new Promise((resolve) => setTimeout(resolve, wait)));
    };
    if (type === SplashType.BackgroundProcess) {
      step.current ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(customFunction);
      step.current.then(
        (result) => {
          consoleLog(`splash result ${result}`);
          showAfterWait(outputAndHome.get(result) ?? home);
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
  }, [customFunction, home, outputAndHome, type, wait]);

  return (
    <IonPage className={styles.page}>
      <img ref={picture} src={assetUrl(imagePath)} alt="Lumoria" className={styles.picture} />
    </IonPage>
  );
}
