// `npm run bench`: builds the app and the baseline, then runs the benchmarks, each printing its figures.
// Figures are printed against their budgets; a figure over budget does not fail the run.
// `--no-build` reuses the last builds; `--only=screen,home,audio,offline,board,voice` runs some of them.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAudioBench } from './audio_bench.mjs';
import { runBoardBench } from './board_bench.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { runFirstScreenBench } from './first_screen_bench.mjs';
import { runHomeBench } from './home_bench.mjs';
import { runOfflineBench } from './offline_bench.mjs';
import { runVoiceBench } from './voice_bench.mjs';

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

const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (name) => !only || only.includes(name);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (within) => (within ? 'within budget' : 'over budget');

if (runs('screen')) {
  const screen = await runFirstScreenBench({ root, chromiumPath: chromium });
  const { app, baseline, budgets } = screen;
  console.log(
    `\nfirst screen: navigation to first paint, ${screen.cpuSlowdown}× CPU slowdown, median of ${screen.runs} runs`,
  );
  console.log(`  baseline (blank Ionic React, three tabs) first paint: ${baseline.firstPaintMs} ms`);
  console.log(
    `  splash picture visible: ${app.firstPaintMs} ms, ratio ${screen.firstPaintRatio} (budget ×${budgets.firstPaint}: ${verdict(screen.firstPaintRatio <= budgets.firstPaint)})`,
  );
  console.log(
    `  of which the splash's fade-in from its first frame: ${app.firstPaintMs - app.firstFrameMs} ms (first frame at ${app.firstFrameMs} ms, ratio ${screen.firstFrameRatio})`,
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
}

if (runs('home')) {
  const homeFigures = await runHomeBench({ root, chromiumPath: chromium });
  for (const [mode, start] of Object.entries(homeFigures.start)) {
    console.log(`\nstart (${mode === 'web' ? 'web build' : 'phone app: only the service on the slow link'})`);
    console.log(
      `  home settled after ${start.settledMs} ms, forced floor ${start.floorMs} ms: ratio ${start.settledRatio} (goal ×1.05: ${verdict(start.settledRatio <= 1.05)})`,
    );
    console.log(
      `  largest paint (${start.largestPaintOf}) at ${start.largestPaintMs} ms, ${start.largestAfterSettledMs} ms after the home settled (goal 200 ms: ${verdict(start.largestAfterSettledMs <= 200)})`,
    );
  }
  const tabs = homeFigures.tabSwitch;
  console.log(
    `\ntab switch: longest event ${tabs.appLongestEventMs} ms (single runs ${tabs.appLongestEventRangeMs.join(' to ')}), baseline ${tabs.baselineLongestEventMs} ms (${tabs.baselineLongestEventRangeMs.join(' to ')}): ratio ${tabs.ratio} (goal ×1.3: ${verdict(tabs.ratio <= 1.3)}); of it, the tap's touch and mouse events before the click ${tabs.appBeforeClickMs} ms, baseline ${tabs.baselineBeforeClickMs} ms`,
  );
  const leaks = homeFigures.leaks;
  console.log(
    `\nleaks: ${leaks.pages} pages after a warm-up of a visit of each kind and ${leaks.pages} pages (heap after the first visits ${kb(leaks.firstVisits.heapBytes)}): heap ${kb(leaks.warm.heapBytes)} → ${kb(leaks.after.heapBytes)}, ratio ${leaks.heapRatio} (goal ×1.05: ${verdict(leaks.heapRatio <= 1.05)}); listeners ${leaks.warm.listeners} → ${leaks.after.listeners}, ${leaks.listenersAdded} added (goal 0: ${verdict(leaks.listenersAdded <= 0)})`,
  );
}

if (runs('audio')) {
  const audio = await runAudioBench({ root, chromiumPath: chromium });
  console.log(
    `\naudio: tap on an album row to first sound, on the slow link, median of ${audio.runs} first plays`,
  );
  const play = audio.firstPlay;
  console.log(
    `  first play: first sound after ${play.tapToFirstSoundMs} ms, floor ${play.floorMs} ms (the album's answer and the course's first second): ratio ${audio.firstSoundRatio}, single plays ${audio.firstSoundRatioRange.join(' to ')} (goal ×1.2: ${verdict(audio.firstSoundRatio <= 1.2)})`,
  );
  console.log(
    `  bytes fetched ${play.bytesFetched} for a file of ${audio.courseBytes}: ratio ${audio.bytesRatio} (goal ×1.05: ${verdict(audio.bytesRatio <= 1.05)}); ${play.courseRequests} requests, at most ${play.mostDownloadsAtOnce} at once`,
  );
  console.log(
    `  second play: first sound after ${audio.secondPlay.tapToFirstSoundMs} ms, ${audio.secondPlay.courseRequests} course requests, ${audio.secondPlay.bytesFetched} bytes`,
  );
}

if (runs('offline')) {
  const offline = await runOfflineBench({ root, chromiumPath: chromium });
  console.log(
    `\noffline album: "下载全部" of ${offline.courses} courses while the first one streams, on the slow link${offline.streamingAtTap ? '' : ' (it had streamed already at the tap)'}`,
  );
  console.log(
    `  bytes fetched ${offline.bytesFetched} for an album of ${offline.albumBytes}: ratio ${offline.bytesRatio} (goal ×1.05: ${verdict(offline.bytesRatio <= 1.05)}), in ${offline.courseRequests} course requests, ${offline.downloadMs} ms`,
  );
  console.log(
    `  course requests started while another was under way: ${offline.startedWhileAnother}, at most ${offline.mostCourseRequestsAtOnce} at once (goal 0 and 1: ${verdict(offline.startedWhileAnother === 0 && offline.mostCourseRequestsAtOnce <= 1)})`,
  );
}

if (runs('board')) {
  const list = await runBoardBench({ root, chromiumPath: chromium });
  console.log(
    `\nboard list: ${list.posts} posts, ${list.cpuSlowdown}× CPU slowdown, median of ${list.runs} runs, against the same list of plain cards`,
  );
  console.log(
    `  both lists ${list.scroll.listHeight} px high, scrolled ${list.scroll.px} px at ${list.scroll.pxPerSecond} px/s by the wheel`,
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
}

if (runs('voice')) {
  const voice = await runVoiceBench({ root, chromiumPath: chromium });
  console.log(
    `\nvoice: release of the microphone button to a playable recording, ${voice.cpuSlowdown}× CPU slowdown`,
  );
  console.log(
    `  a ${voice.clipSeconds}-second hold (recorded length ${voice.recordedSeconds} s): playable ${voice.releaseToPlayableMs} ms after the release`,
  );
  console.log(`  ratio release-to-playable / clip length: ${voice.ratio}`);
}
