// `npm run bench`: builds the app and the baseline, then runs the benchmarks, each printing its figures.
// Figures are printed against their budgets; a figure over budget does not fail the run.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAudioBench } from './audio_bench.mjs';
import { runBoardBench } from './board_bench.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { runFirstScreenBench } from './first_screen_bench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = chromiumPath();
if (!chromium) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

if (!process.argv.includes('--no-build')) {
  const build = (...args) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  build();
  build('-c', 'bench/baseline/vite.config.ts');
  build('-c', 'bench/board_baseline/vite.config.ts');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (within) => (within ? 'within budget' : 'over budget');

const screen = await runFirstScreenBench({ root, chromiumPath: chromium });
const { app, baseline, budgets } = screen;
console.log(
  `\nfirst screen: navigation to first paint, ${screen.cpuSlowdown}× CPU slowdown, median of ${screen.runs} runs`,
);
console.log(`  baseline (blank Ionic React, three tabs) first paint: ${baseline.firstPaintMs} ms`);
console.log(
  `  splash first paint: ${app.firstPaintMs} ms, ratio ${screen.firstPaintRatio} (budget ×${budgets.firstPaint}: ${verdict(screen.firstPaintRatio <= budgets.firstPaint)})`,
);
console.log(
  `  JavaScript before it: baseline ${kb(baseline.rawBytes)} raw, ${kb(baseline.gzipBytes)} gzipped (${baseline.scripts.length} files); app ${kb(app.rawBytes)} raw, ${kb(app.gzipBytes)} gzipped (${app.scripts.length} files)`,
);
console.log(
  `  ratio raw ${screen.rawJavaScriptRatio}, gzipped ${screen.gzipJavaScriptRatio} (budget ×${budgets.javaScript}: ${verdict(Math.max(screen.rawJavaScriptRatio, screen.gzipJavaScriptRatio) <= budgets.javaScript)})`,
);
const warm = screen.warmStart;
console.log('\nwarm start: requests to the cached endpoints, the response cache filled by a first start');
console.log(
  `  first start: ${warm.firstStartRequests}; second start: ${warm.secondStartRequests} (most in one run: ${warm.mostSecondStartRequests}; budget ${budgets.warmStartRequests}: ${verdict(warm.mostSecondStartRequests <= budgets.warmStartRequests)})`,
);

const audio = await runAudioBench({ root, chromiumPath: chromium });
console.log('\naudio: tap on an album row to first sound, on a throttled link');
console.log(`  whole file (${audio.courseBytes} bytes) downloads in ${audio.wholeFileDownloadMs} ms`);
console.log(
  `  first play: first sound after ${audio.firstPlay.tapToFirstSoundMs} ms (streamed: ${audio.firstPlay.streamed}, course file requests: ${audio.firstPlay.courseRequests}, at most ${audio.firstPlay.mostDownloadsAtOnce} at once)`,
);
console.log(
  `  second play: first sound after ${audio.secondPlay.tapToFirstSoundMs} ms (stored copy: ${audio.secondPlay.fromStoredCopy}, course file requests: ${audio.secondPlay.courseRequests})`,
);
console.log(`  ratio first sound / whole download: ${audio.ratio}`);

const list = await runBoardBench({ root, chromiumPath: chromium });
console.log(
  `\nboard list: ${list.posts} posts, ${list.cpuSlowdown}× CPU slowdown, median of ${list.runs} runs, against the same list of plain cards`,
);
console.log(
  `  rebuild after a load-more, longest task: board ${list.board.longestTaskMs} ms, plain ${list.baseline.longestTaskMs} ms, ratio ${list.longestTaskRatio} (budget ${list.budgets.longestTaskMs} ms: ${verdict(list.board.longestTaskMs <= list.budgets.longestTaskMs)})`,
);
console.log(
  `  fast scroll, frames within ${16.7} ms: board ${(list.board.framesWithin * 100).toFixed(1)} % of ${list.board.frames}, plain ${(list.baseline.framesWithin * 100).toFixed(1)} % of ${list.baseline.frames}, ratio ${list.framesWithinRatio} (budget all frames: ${verdict(list.board.framesWithin >= list.budgets.framesWithin)})`,
);
console.log(
  `  fast scroll, longest frame: board ${list.board.longestFrameMs} ms, plain ${list.baseline.longestFrameMs} ms, ratio ${list.longestFrameRatio}`,
);
