import { useEffect, useEffectEvent, useState } from 'react';
import { consoleLog } from '@/log/log';
import type { ResponseEnvelope } from './types';

/** The "data" of a successful answer; an answer with another envelope code counts as failed. */
export function dataOf(answer: ResponseEnvelope): unknown {
  if (answer.code !== 200) throw new Error(`envelope code ${answer.code}`);
  return answer.data;
}

/**
 * The value `load` gives, undefined until its first success. It loads again whenever `key` changes and keeps
 * the previous value on screen until the new one is there; a failure leaves what is shown, and an answer
 * that arrives after a newer load started is dropped.
 */
export function useLoaded<T>(load: () => Promise<T>, key: string): T | undefined {
  const [value, setValue] = useState<T>();
  const startLoad = useEffectEvent(() => load());

  useEffect(() => {
    let current = true;
    startLoad().then(
      (loaded) => current && setValue(() => loaded),
      // The page stays on what it shows; the request itself has been logged.
      (error: unknown) => consoleLog(`loading failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [key]);

  return value;
}
