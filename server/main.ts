/*
 * Turns command-line options and environment variables into a running service. Options, limits,
 * the test code, the public origin, the update offer and the card keys are settled first, in the
 * order of the statements; then the app is built from them and starts to listen. A refused option
 * or setting ends the process with exit code 2, a failure to listen with 1. The limits object is
 * filled by side effect, so limitSetting calls must come before buildApp.
 */
import path from 'node:path';
import { buildApp } from './app';
import {
  type CardKeys,
  CIPHER_KEY_SETTING,
  loadCardKeys,
  MAC_KEY_SETTING,
  randomCardKeys,
} from './card_keys';
import type { ServiceLimits } from './context';
import { SERVER_DIR } from './static_host';
import { type UpdateOffer, updateOfferSettings } from './update_offer';

const args = new Set(process.argv.slice(2));
const known = new Set(['--memory', '--reset']);
for (const arg of args) {
  if (!known.has(arg)) {
    process.stderr.write(
      `unknown option ${arg}; options: --memory (in-memory database), --reset (seed again)\n`,
    );
    process.exit(2);
  }
}

function refuse(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

const limits: Partial<ServiceLimits> = {};
/** Sets a limit from a whole number above zero in the environment, times `unit`; unset keeps the default. */
function limitSetting(key: keyof ServiceLimits, name: string, unit = 1) {
  const value = process.env[name];
  if (value === undefined) return;
  // Accepts 1 to 999999999 without a leading zero, so "0", "1.5" and an empty but set variable are
  // refused. With the megabyte unit, "50" becomes 50 * 1048576 = 52428800 bytes.
  if (!/^[1-9]\d{0,8}$/.test(value)) refuse(`${name} must be a whole number above zero`);
  limits[key] = Number(value) * unit;
}
limitSetting('smsPerClientPerDay', 'LUMORIA_SMS_PER_CLIENT_PER_DAY');
limitSetting('uploadsPerClientPerDay', 'LUMORIA_UPLOADS_PER_CLIENT_PER_DAY');
limitSetting('uploadBytesPerClientPerDay', 'LUMORIA_UPLOAD_MB_PER_CLIENT_PER_DAY', 1024 * 1024);
limitSetting('writeLimitScale', 'LUMORIA_WRITE_LIMIT_SCALE');

function isOrigin(text: string): boolean {
  try {
    // The parsed origin has no path, trailing slash or default port, so text carrying one of these
    // differs from it and fails. Unparsable text throws and counts as no origin.
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const memory = args.has('--memory');
const dataDir = path.resolve(process.env.LUMORIA_DATA_DIR ?? path.join(SERVER_DIR, '.data'));
const fixedSmsCode = process.env.LUMORIA_TEST_SMS_CODE;
if (fixedSmsCode !== undefined && !/^\d{6}$/.test(fixedSmsCode))
  refuse('LUMORIA_TEST_SMS_CODE must be six digits');

/** The card keys; an in-memory database lives only as long as the process, and so may its keys. */
function cardKeys(): CardKeys {
  const fromEnvironment =
    process.env[CIPHER_KEY_SETTING] !== undefined || process.env[MAC_KEY_SETTING] !== undefined;
  // One key setting in the environment is enough to take the loading path, even for an in-memory
  // database.
  if (memory && !fromEnvironment) return randomCardKeys();
  try {
    return loadCardKeys(process.env, process.env.LUMORIA_KEY_FILE ?? path.join(dataDir, 'card.key'));
  } catch (error) {
    return refuse(`cannot load the card keys: ${(error as Error).message}`);
  }
}

/**
 * A wildcard address is for listening, not for opening, so loopback is shown instead. An IPv6 host
 * needs brackets in a URL: "::1" becomes "[::1]".
 */
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const publicOrigin = (process.env.LUMORIA_PUBLIC_ORIGIN ?? `http://${shownHost}:${port}`).replace(/\/+$/, '');
if (!isOrigin(publicOrigin))
  refuse('LUMORIA_PUBLIC_ORIGIN must be an origin such as https://lumoria.example.com');

let update: Partial<UpdateOffer> = {};
try {
  update = updateOfferSettings(process.env);
} catch (error) {
  refuse((error as Error).message);
}
const keys = cardKeys();

const app = buildApp({
  dbPath: memory ? ':memory:' : path.join(dataDir, 'lumoria.db'),
  reset: args.has('--reset'),
  testControl: process.env.LUMORIA_TEST_CONTROL === '1',
  uploadDir: memory ? undefined : path.join(dataDir, 'uploads'),
  fixedSmsCode,
  publicOrigin,
  update,
  cardKeys: keys,
  limits,
});

const shutdown = () => {
  // Exits even when closing fails, since finally runs either way.
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  await app.listen({ port, host });
  process.stdout.write(
    `Lumoria content service on http://${shownHost}:${port}/ (${memory ? 'in-memory database' : `data in ${dataDir}`})\n`,
  );
  if (process.env.LUMORIA_TEST_CONTROL === '1')
    process.stdout.write('test approvals enabled under /__test/\n');
} catch (error) {
  process.stderr.write(`could not start the service: ${(error as Error).message}\n`);
  process.exit(1);
}
