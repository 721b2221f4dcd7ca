import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { consoleLog } from '@/log/log';
import { network } from '@/platform/network';
import type { ResponseEnvelope } from './types';

/** An answer the service refused by its envelope code: the request itself went through. */
export class EnvelopeRefusal extends Error {
  constructor(readonly answer: ResponseEnvelope) {
    super(`envelope code ${answer.code}`);
  }
}

/** The "data" of a successful answer; an answer with another envelope code counts as refused. */
export function dataOf(answer: ResponseEnvelope): unknown {
  if (answer.code !== 200) throw new EnvelopeRefusal(answer);
  return answer.data;
}

/** What a page shows of its data: the value, or while there is none, whether the request failed. */
export interface Loaded<T> {
  /** Undefined until the first success. */
  value: T | undefined;
  /** The newest request failed (a refusal does not count): the page offers to ask again. */
  failed: boolean;
  /** Asks again; settles once that request has answered or failed, or a newer one has. */
  retry: () => Promise<void>;
}

/**
 * The value `load` gives. It loads again whenever `key` changes and keeps the previous value on screen
 * until the new one is there; an answer that arrives after a newer load started is dropped. A failed
 * request is asked again on `retry` and when the device comes back online; a refusal leaves what is shown.
 * `onLoaded` sees each value that is kept as soon as it arrives, before the page is rendered with it.
 */
export function useLoaded<T>(load: () => Promise<T>, key: string, onLoaded?: (value: T) => void): Loaded<T> {
  const [value, setValue] = useState<T>();
  const [attempt, setAttempt] = useState(0);
  const [failedLoad, setFailedLoad] = useState<string>();
  // The attempts asked for so far, and who waits for which attempt to be over.
  const attempts = useRef(0);
  const waiting = useRef<{ attempt: number; done: () => void }[]>([]);
  const startLoad = useEffectEvent(() => load());
  const arrived = useEffectEvent((loaded: T) => onLoaded?.(loaded));
  const thisLoad = `${attempt}:${key}`;

  useEffect(() => {
    let current = true;
    const over = () => {
      const done = waiting.current.filter((waiter) => waiter.attempt <= attempt);
      waiting.current = waiting.current.filter((waiter) => waiter.attempt > attempt);
      for (const waiter of done) waiter.done();
    };
    startLoad().then(
      (loaded) => {
        if (!current) return;
        // Drawn in the task the answer is read in: scheduled, the page would first draw a frame without it.
        // What `onLoaded` sets is drawn in the same pass.
        flushSync(() => {
          arrived(loaded);
          setValue(() => loaded);
        });
        over();
      },
      (error: unknown) => {
        // The request itself has been logged.
        consoleLog(`loading failed: ${String(error)}`);
        if (!current) return;
        if (!(error instanceof EnvelopeRefusal)) setFailedLoad(thisLoad);
        over();
      },
    );
    return () => {
      current = false;
    };
  }, [thisLoad, attempt]);

  const failed = failedLoad === thisLoad;
  const retry = useCallback(() => {
    const next = ++attempts.current;
    setAttempt(next);
    return new Promise<void>((done) => waiting.current.push({ attempt: next, done }));
  }, []);
  useEffect(() => (failed ? network().onReconnect(retry) : undefined), [failed, retry]);
  return { value, failed, retry };
}
