// Time from letting go of the microphone button to a playable recording, for a 30-second clip, against
// the clip's length: the clip is encoded while the user speaks, so the release leaves little to do.
import { chromium } from '@playwright/test';
import { SPEAKING_CHROMIUM_ARGS } from '../scripts/chromium_args.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, startService } from './bench_service.mjs';

const CLIP_SECONDS = 30;
const SMS_CODE = '135790';
const PHONE = '13900009999';

// Notes, in the page's clock, the release of the finger on the microphone button and the moment the
// play button of the recording is there.
function watchRelease() {
  const bench = { releasedAt: undefined, playableAt: undefined };
  window.__voiceBench = bench;
  const recordingPage = () => document.querySelector('[aria-label="按住说话"]')?.closest('.ion-page');
  document.addEventListener('touchend', () => (bench.releasedAt ??= performance.now()), true);
  new MutationObserver(() => {
    if (bench.releasedAt === undefined || bench.playableAt !== undefined) return;
    if (recordingPage()?.querySelector('button[aria-label="播放"]')) bench.playableAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Runs the benchmark and returns its figures. */
export async function runVoiceBench({ root, chromiumPath }) {
  const port = await freePort();
  const stopService = await startService(root, port, { LUMORIA_TEST_SMS_CODE: SMS_CODE });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: SPEAKING_CHROMIUM_ARGS });
  try {
    const origin = `http://127.0.0.1:${port}`;
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
    const page = await context.newPage();
    await page.request.post('/api/ums/member/captcha', { data: { phone: PHONE } });
    const login = await (
      await page.request.post('/api/ums/member/login', { data: { phone: PHONE, code: SMS_CODE } })
    ).json();
    if (login.code !== 200) throw new Error(`the bench member could not log in: ${login.msg}`);
    await page.addInitScript(
      (record) => localStorage.setItem('lumoria.user', record),
      JSON.stringify(login.data),
    );
    // Page slides off: the finger must land where the button is measured.
    await page.addInitScript(() => Object.assign(window, { Ionic: { config: { animated: false } } }));
    await page.goto('/');
    await page.getByRole('button', { name: 'Lumo英语挑战' }).tap({ timeout: 60_000 });
    await page.getByRole('button', { name: '+ 上传录音，参加挑战吧！' }).tap({ timeout: 60_000 });
    const holdArea = page.getByRole('button', { name: '按住说话' });
    await holdArea.waitFor({ timeout: 60_000 });

    // The verbose log writes its lines when the page is idle, after the recording is playable.
    const lengthLine = page
      .waitForEvent('console', {
        predicate: (message) => message.text().includes('音频录制时长'),
        timeout: 60_000,
      })
      .then((message) => message.text());
    await page.evaluate(watchRelease);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const box = await holdArea.boundingBox();
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.getByText('松开结束').waitFor();
    await new Promise((resolve) => setTimeout(resolve, CLIP_SECONDS * 1000));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__voiceBench.playableAt !== undefined, null, { timeout: 60_000 });
    const { releasedAt, playableAt } = await page.evaluate(() => window.__voiceBench);
    const releaseToPlayableMs = Math.round(playableAt - releasedAt);
    const recordedSeconds = Number(/音频录制时长([\d.]+)/.exec(await lengthLine)?.[1]);
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      clipSeconds: CLIP_SECONDS,
      recordedSeconds: Number.isFinite(recordedSeconds) ? Number(recordedSeconds.toFixed(2)) : undefined,
      releaseToPlayableMs,
      ratio: Number((releaseToPlayableMs / (CLIP_SECONDS * 1000)).toFixed(4)),
    };
  } finally {
    await browser.close();
    stopService();
  }
}
