import { useEffect, useEffectEvent } from 'react';

// Panels open over a page (bottom dialogs, sheets), newest last: the back button closes the newest first.
const openPanels: (() => void)[] = [];

/** Registers an open panel that a back press closes before anything else; returns the unregister. */
export function registerBackClose(close: () => void): () => void {
  const entry = () => close();
  openPanels.push(entry);
  return () => {
    const index = openPanels.indexOf(entry);
    if (index >= 0) openPanels.splice(index, 1);
  };
}

/** Closes the newest registered panel; answers whether there was one. */
export function closeNewestPanel(): boolean {
  const close = openPanels.at(-1);
  close?.();
  return close !== undefined;
}

/**
 * While the calling component is mounted and `active`, a back press runs `close` (its panel closes)
 * instead; a panel that is already closing lets the press pass to what is under it.
 */
export function useBackCloses(close: () => void, active = true): void {
  const onBack = useEffectEvent(close);
  useEffect(() => (active ? registerBackClose(() => onBack()) : undefined), [active]);
}
