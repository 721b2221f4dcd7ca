// Waits until a service answers at an address. No dependencies beyond Node.
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Resolves true once `url` gives any HTTP answer, or false when `child` (the process that is to serve it)
 * ends first.
 */
export async function waitForAnswer(url, child, intervalMs = 200) {
  let ended = child.exitCode !== null || child.signalCode !== null;
  child.once('exit', () => {
    ended = true;
  });
  while (!ended) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await sleep(intervalMs);
    }
  }
  return false;
}
