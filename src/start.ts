import { sendStartUpRequests } from '@/app/start_up_requests';

/**
 * The program entry. Start-up's two requests leave before the app's own code is asked for: evaluating
 * it takes the thread for a while, and the update check's answer leads on from the splash.
 */
export async function start(): Promise<void> {
  await sendStartUpRequests();
  const { main } = await import('./main');
  main();
}
