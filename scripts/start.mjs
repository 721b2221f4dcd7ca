// `npm start`: installs what is missing, builds the app and serves it with the local content service.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { installPackages, root, run, secondsSince } from './setup.mjs';
import { waitForAnswer } from './wait_for_answer.mjs';

installPackages();
console.log('Building the app (vite build)...');
const buildStarted = performance.now();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
console.log(`Built the app in ${secondsSince(buildStarted)} s.`);

const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';
const address = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}/`;
console.log('Starting the local content service...');
// The service (npx, tsx and node under it) runs in a process group of its own, and a stop goes to the
// whole group: a signal to npx alone left the node process serving.
const service = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: port },
  detached: true,
});
/** Sends `signal` to the service's whole process group; false when none of it is left. */
function signalService(signal) {
  try {
    process.kill(-service.pid, signal);
    return true;
  } catch {
    return false;
  }
}
let stopped = false;
// This process ends when the whole group has shut down; what is left after ten seconds is killed.
service.on('exit', async (code) => {
  for (let waited = 0; signalService(0) && waited < 10_000; waited += 100) await sleep(100);
  signalService('SIGKILL');
  process.exit(stopped ? 0 : (code ?? 1));
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopped = true;
    signalService(signal);
  });
}

// The address is printed once it answers, not while the service is still starting.
if (await waitForAnswer(address, service)) {
  console.log(`\nLumoria runs at ${address} (open it in a browser; Ctrl+C stops it)\n`);
}
