// `npm run bench`: the benchmarks, each printing its figures.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAudioBench } from './audio_bench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

const audio = await runAudioBench({
  root,
  chromiumPath: chromiumPath(),
  build: !process.argv.includes('--no-build'),
});
console.log('\naudio: tap on an album row to first sound, on a throttled link');
console.log(`  whole file (${audio.courseBytes} bytes) downloads in ${audio.wholeFileDownloadMs} ms`);
console.log(
  `  first play: first sound after ${audio.firstPlay.tapToFirstSoundMs} ms (streamed: ${audio.firstPlay.streamed}, course file requests: ${audio.firstPlay.courseRequests}, at most ${audio.firstPlay.mostDownloadsAtOnce} at once)`,
);
console.log(
  `  second play: first sound after ${audio.secondPlay.tapToFirstSoundMs} ms (stored copy: ${audio.secondPlay.fromStoredCopy}, course file requests: ${audio.secondPlay.courseRequests})`,
);
console.log(`  ratio first sound / whole download: ${audio.ratio}`);
