// Installs what the app needs on a fresh machine: npm packages, and Debian's Chromium and CJK fonts
// for the browser tests. No dependencies beyond Node itself.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, onPath } from './chromium_path.mjs';

/**
 * The project folder with a trailing slash, one level above scripts/. Commands started through
 * run() work there unless their options name another cwd.
 */
export const root = new URL('..', import.meta.url).pathname;

/** Whole seconds since `started` (a `performance.now()` reading), for progress lines. */
export function secondsSince(started) {
  return Math.round((performance.now() - started) / 1000);
}

/**
 * True for exit code 0 only. A command that cannot be started or is ended by a signal has status
 * null, so it gives false instead of throwing, and the caller decides whether that is fatal.
 * Options are spread last and so win over the defaults.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/**
 * Platforms without getuid, such as Windows, give undefined here and count as not root.
 */
function isRoot() {
  return process.getuid?.() === 0;
}

export function installPackages() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  // npm writes this marker into node_modules when it installs. A marker at least as new as the
  // lock file means the packages match it, and the start goes on without calling npm.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  // `npm ci` would delete an existing node_modules first, so it is used only when there is none.
  const command = existsSync(modules) ? 'install' : 'ci';
  console.log(`Installing npm packages (npm ${command}; a few minutes on a fresh machine)...`);
  const started = performance.now();
  if (!run('npm', [command, '--no-audit', '--no-fund'])) throw new Error(`npm ${command} failed`);
  console.log(`Installed npm packages in ${secondsSince(started)} s.`);
}

function debianPackageInstalled(name) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).includes(
      'ok installed',
    );
  } catch {
    // dpkg-query exits with an error for a package it does not know, which makes execFileSync
    // throw.
    return false;
  }
}

export function installBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (onPath('dpkg-query') && !debianPackageInstalled('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
  // Also the way out where dpkg-query is absent: fonts are not checked there, so Chromium alone
  // decides.
  if (missing.length === 0) return chromiumPath();
  if (!isRoot() || !onPath('apt-get')) {
    console.log(`Please install ${missing.join(' ')} (e.g. sudo apt-get install ${missing.join(' ')}),`);
    console.log('or set CHROMIUM_PATH to a Chromium binary.');
    return chromiumPath();
  }
  console.log(`Installing ${missing.join(', ')} from Debian...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  // A failed update is tolerated; only a failed install stops the setup.
  if (!run('apt-get', ['install', '-y', '-qq', ...missing], { env }))
    throw new Error('apt-get install failed');
  return chromiumPath();
}
