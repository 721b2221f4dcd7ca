// `npm run cap -- <command>`: the Capacitor CLI, which needs Node 22 or newer. On an older Node the
// npm registry's Node 22 package for this machine is fetched and put first on PATH for the CLI alone.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './setup.mjs';

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const needed = 22;

export function runCapacitor(args, options = {}) {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, commandArgs] =
    major >= needed
      ? [process.execPath, [cli, ...args]]
      : [
          'npx',
          ['--yes', '-p', `node-${process.platform}-${process.arch}@${needed}`, '--', 'node', cli, ...args],
        ];
  return spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', ...options });
}

// Run as a script (the project may reach it through a symbolic link), not imported.
if (fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  process.exit(runCapacitor(process.argv.slice(2)).status ?? 1);
}
