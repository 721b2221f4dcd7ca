import { useEffect, useState } from 'react';
import { backButton } from '@/platform/back_button';
import { closeNewestPanel } from '@/ui/back_closes';
import { BackPressGuard } from './back_press_guard';
import { closePage } from '@/nav/navigation';

type IonicOverlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const IONIC_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/** Dismisses the newest Ionic overlay shown; answers whether one was shown (dismissable or not). */
function dismissTopOverlay(): boolean {
  const shown = [...document.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  const top = shown.at(-1);
  if (!top) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

/**
 * The back button (the browser's back action on the web): closes what is on top (a panel, an overlay, a
 * pushed page); on the tab shell the back-press guard decides whether the app closes.
 */
export function BackPressListener() {
  const [guard] = useState(() => new BackPressGuard());
  useEffect(
    () =>
      backButton().onBackPress(() => {
        if (closeNewestPanel() || dismissTopOverlay()) return;
        void closePage().then((closed) => {
          if (!closed && guard._onWillPop()) backButton().exitApp();
        });
      }),
    [guard],
  );
  return null;
}
