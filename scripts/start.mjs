// `npm start`: installs what is missing, builds the app and serves it with the local content service.
import { installPackages, root, run } from './setup.mjs';

installPackages();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);

const port = process.env.PORT ?? '8100';
console.log(`\nLumoria runs at http://127.0.0.1:${port}/ (open it in a browser; Ctrl+C stops it)\n`);
run('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, PORT: port },
});
