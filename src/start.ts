import { sendStartUpRequests, updateCheckSettled } from '@/app/start_up_requests';
import { withinTime } from '@/app/time_limit';

// About as long as evaluating the app's code takes on a slow phone: an answer later than that finds the
// thread free anyway.
const CODE_WAITS_FOR_ANSWER_MS = 300;

/**
 * The program entry. Start-up's two requests leave before the app's own code is asked for. Evaluating
 * that code holds the thread for a while, and an update check answered meanwhile would be read only after
 * it, with the splash's wait counted from then: so the code also waits for that answer, briefly.
 */
export async function start(): Promise<void> {
  await sendStartUpRequests();
  await withinTime(updateCheckSettled(), CODE_WAITS_FOR_ANSWER_MS).catch(() => undefined);
  const { main } = await import('./main');
  main();
}
