import path from 'node:path';
import { buildApp } from './app';
import { SERVER_DIR } from './static_host';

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

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const memory = args.has('--memory');
const dataDir = path.join(SERVER_DIR, '.data');
const fixedSmsCode = process.env.LUMORIA_TEST_SMS_CODE;
if (fixedSmsCode !== undefined && !/^\d{6}$/.test(fixedSmsCode)) {
  process.stderr.write('LUMORIA_TEST_SMS_CODE must be six digits\n');
  process.exit(2);
}

const app = buildApp({
  dbPath: memory ? ':memory:' : path.join(dataDir, 'lumoria.db'),
  reset: args.has('--reset'),
  uploadDir: memory ? undefined : path.join(dataDir, 'uploads'),
  testControl: process.env.LUMORIA_TEST_CONTROL === '1',
  fixedSmsCode,
  publicOrigin: process.env.LUMORIA_PUBLIC_ORIGIN,
  latestVersion: process.env.LUMORIA_LATEST_VERSION,
});

const shutdown = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  await app.listen({ port, host });
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  process.stdout.write(
    `Lumoria content service on http://${shownHost}:${port}/ (${memory ? 'in-memory database' : 'database in server/.data'})\n`,
  );
  if (process.env.LUMORIA_TEST_CONTROL === '1') process.stdout.write('test control enabled under /__test/\n');
} catch (error) {
  process.stderr.write(`could not start the service: ${(error as Error).message}\n`);
  process.exit(1);
}
