// What every benchmark needs around the browser: the content service with a fresh in-memory database.
import { spawn } from 'node:child_process';

/** The phone's slower CPU, which every figure is taken on. */
export const CPU_SLOWDOWN = 4;

/** The phone every benchmark's page is opened on. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * Starts the content service on `port`, serving the built app, with `env` added to its environment;
 * answers the function that stops it.
 */
export async function startService(root, port, env = {}) {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--memory'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/api/ums/member/check`);
      if (answer.status < 500) return stop;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error('the content service did not start');
}
