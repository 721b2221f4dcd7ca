import { useCallback, useEffect, useRef, useState } from 'react';
import { consoleLog } from '@/log/log';

interface Asked<T> {
  /** The newest answer; the previous one stays while a new request is pending or after it failed. */
  value: T | undefined;
  /** The newest request failed. */
  failed: boolean;
  /** Asks again with the same arguments. */
  again: () => void;
}

/**
 * The answer of `ask`, asked again whenever `key` changes, on `again`, and when the device comes back
 * online after a failure. Only the newest request's answer is used.
 */
export function useAsked<T>(ask: () => Promise<T>, key: string): Asked<T> {
  const [value, setValue] = useState<T>();
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const latestAsk = useRef(ask);
  useEffect(() => {
    latestAsk.current = ask;
  });

  useEffect(() => {
    let newest = true;
    latestAsk.current().then(
      (answer) => {
        if (!newest) return;
        setValue(() => answer);
        setFailed(false);
      },
      (error: unknown) => {
        consoleLog(`board request failed: ${String(error)}`);
        if (newest) setFailed(true);
      },
    );
    return () => {
      newest = false;
    };
  }, [key, round]);

  const again = useCallback(() => setRound((n) => n + 1), []);

  useEffect(() => {
    if (!failed) return;
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [failed, again]);

  return { value, failed, again };
}
