import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { SPEAKING_CHROMIUM_ARGS } from '../scripts/chromium_args.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';

// The port and the SMS code are chosen once by the runner process; its workers inherit them through
// the environment. The config cannot wait on a promise, so the port comes from a child process.
process.env.LUMORIA_E2E_PORT ??= execFileSync(
  process.execPath,
  [fileURLToPath(new URL('../scripts/free_port.mjs', import.meta.url))],
  { encoding: 'utf8' },
).trim();
process.env.LUMORIA_TEST_SMS_CODE ??= '246810';
const port = Number(process.env.LUMORIA_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  outputDir: '../test-results/e2e',
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: SPEAKING_CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts --memory',
    cwd: '..',
    url: `${baseURL}/api/ums/member/check`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      LUMORIA_TEST_SMS_CODE: process.env.LUMORIA_TEST_SMS_CODE,
      // The partner tests approve an application as the service's reviewers would.
      LUMORIA_TEST_CONTROL: '1',
      // Every test's browser comes from this one address: the per-address day limits would stop the run.
      LUMORIA_SMS_PER_CLIENT_PER_DAY: '100000',
      LUMORIA_UPLOADS_PER_CLIENT_PER_DAY: '100000',
      LUMORIA_UPLOAD_MB_PER_CLIENT_PER_DAY: '100000',
      // The suite posts and praises quickly, all its browsers from this address.
      LUMORIA_WRITE_LIMIT_SCALE: '1000',
    },
  },
});
