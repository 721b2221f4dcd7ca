import { useCallback, useEffect, useRef } from 'react';
import { closePage } from '@/nav/navigation';

/**
 * `closePage` for the calling page, acting only while the page is still the one open: an answer that
 * arrives after the user went back must not close the page under it.
 */
export function useClosePage(): (value?: unknown) => void {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback((value?: unknown) => {
    if (!open.current) return;
    open.current = false;
    closePage(value);
  }, []);
}
