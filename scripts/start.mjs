// `npm start`: installs what is missing, builds the app and serves it with the local content service.
import { spawn } from 'node:child_process';
import { installPackages, root, run } from './setup.mjs';
import { waitForAnswer } from './wait_for_answer.mjs';

installPackages();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);

const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';
const address = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}/`;
const service = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
service.on('exit', (code) => process.exit(code ?? 1));
// Ctrl+C reaches the service too; this process ends when the service has shut down.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => service.kill('SIGTERM'));

// The address is printed once it answers, not while the service is still starting.
if (await waitForAnswer(address, service)) {
  console.log(`\nLumoria runs at ${address} (open it in a browser; Ctrl+C stops it)\n`);
}
