// `npm run bench`: builds the app and the baseline, then runs the benchmarks, each printing its figures.
// Figures are printed against their budgets; a figure over budget does not fail the run.
// `--no-build` reuses the last builds; `--only=screen,home,audio,practice,offline,board,voice,shadowing` runs some of them
// (`start`, `tabs` and `memory` are the three parts of `home`).
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAudioBench } from './audio_bench.mjs';
import { runBoardBench } from './board_bench.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { runFirstScreenBench } from './first_screen_bench.mjs';
import { runHomeBench } from './home_bench.mjs';
import { runPracticeBench } from './practice_bench.mjs';
import { runShadowingBench } from './shadowing_bench.mjs';
import { runOfflineBench } from './offline_bench.mjs';
import { runVoiceBench } from './voice_bench.mjs';

/**
 * The repository folder, one level above this script, so the run does not depend on the directory
 * it is started from. It is both the working directory of the builds and the root handed to each
 * benchmark.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = chromiumPath();
// Stops here, before the builds, so that a missing browser shows at once rather than after the
// time two builds take.
if (!chromium) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

if (!process.argv.includes('--no-build')) {
  // The call blocks until Vite exits and throws on a non-zero exit code, so a failed build ends
  // the run before any figure is taken. Extra arguments follow the shared ones.
  const build = (...args) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  // With no arguments Vite takes the configuration it finds in the root, which builds the app; the
  // next call names the baseline's own configuration.
  build();
  build('-c', 'bench/baseline/vite.config.ts');
}

/**
 * Stays undefined without the flag; `--only=screen,tabs` becomes ['screen', 'tabs']. Names are
 * compared exactly, with no trimming, and a name that no section asks for is ignored without a
 * message.
 */
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (name) => !only || only.includes(name);

/**
 * Kilobytes of 1024 bytes, to one decimal: 1536 becomes "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Only words the line: it neither throws nor sets an exit code. A comparison with undefined or NaN
 * is false, so a figure that is absent reads as over budget.
 */
const verdict = (within) => (within ? 'within budget' : 'over budget');
/**
 * Expects an object with `median` and a `range` array, and puts the unit after the median only: {
 * median: 820, range: [790, 860] } with ' ms' gives "820 ms [790–860]".
 */
const withRange = ({ median, range }, unit = '') => `${median}${unit} [${range.join('–')}]`;

// Each section awaits its benchmark and prints before the next one starts, so no two benchmarks
// compete for the processor while they measure.
if (runs('screen')) {
  const screen = await runFirstScreenBench({ root, chromiumPath: chromium });
  const { app, baseline, budgets } = screen;
  console.log(
    `\nfirst screen: navigation to first paint, ${screen.cpuSlowdown}× CPU slowdown, median of ${screen.runs} runs`,
  );
  console.log(`  baseline (blank Ionic React, three tabs) first paint: ${baseline.firstPaintMs} ms`);
  // The verdict rests on the single ratio; the range beside it shows the spread and does not
  // change the outcome.
  console.log(
    `  splash picture visible: ${app.firstPaintMs} ms, ratio ${screen.firstPaintRatio} [${screen.firstPaintRatioRange.join('–')}] (budget ×${budgets.firstPaint}: ${verdict(screen.firstPaintRatio <= budgets.firstPaint)})`,
  );
  // The fade-in is the first paint less the first frame: a paint at 900 ms with a first frame at
  // 650 ms gives 250 ms.
  console.log(
    `  of which the splash's fade-in from its first frame: ${app.firstPaintMs - app.firstFrameMs} ms (first frame at ${app.firstFrameMs} ms, ratio ${screen.firstFrameRatio})`,
  );
  console.log(
    `  JavaScript before it: baseline ${kb(baseline.rawBytes)} raw, ${kb(baseline.gzipBytes)} gzipped (${baseline.scripts.length} files); app ${kb(app.rawBytes)} raw, ${kb(app.gzipBytes)} gzipped (${app.scripts.length} files)`,
  );
  // One budget covers both sizes, so the worse ratio decides: 1.2 raw and 1.4 gzipped is judged as
  // 1.4.
  console.log(
    `  ratio raw ${screen.rawJavaScriptRatio}, gzipped ${screen.gzipJavaScriptRatio} (budget ×${budgets.javaScript}: ${verdict(Math.max(screen.rawJavaScriptRatio, screen.gzipJavaScriptRatio) <= budgets.javaScript)})`,
  );
  const warm = screen.warmStart;
  console.log('\nwarm start: requests to the cached endpoints, the response cache filled by a first start');
  // Judged by the worst run, so a single second start with too many requests is over budget even
  // if the usual figure is within it.
  console.log(
    `  first start: ${warm.firstStartRequests}; second start: ${warm.secondStartRequests} (most in one run: ${warm.mostSecondStartRequests}; budget ${budgets.warmStartRequests}: ${verdict(warm.mostSecondStartRequests <= budgets.warmStartRequests)})`,
  );
}

/**
 * `home`, or no flag at all, selects all three parts, while `--only=tabs` gives just ['tabs'].
 * Filtering a fixed list keeps the order and avoids doubles when both `home` and one of its parts
 * are named.
 */
const homeParts = ['start', 'tabs', 'memory'].filter((part) => runs('home') || runs(part));
/**
 * One call measures all the chosen parts. With none chosen this is 0 and the benchmark does not
 * start, so the sections below must test `homeParts` before they read a figure from it.
 */
const homeFigures =
  homeParts.length && (await runHomeBench({ root, chromiumPath: chromium, parts: homeParts }));

if (homeParts.includes('start')) {
  // The keys must match those of `homeFigures.start`. The phone app may take 5 % longer than the
  // floor, the web build 10 %.
  const goals = { phone: 1.05, web: 1.1 };
  for (const mode of ['phone', 'web']) {
    const start = homeFigures.start[mode];
    console.log(
      `\nhome settled, ${mode === 'web' ? 'web build: everything on the slow link' : 'phone app: bundle local, only the service on the slow link'} (navigation start to the first frame after the slide, ${homeFigures.cpuSlowdown}× CPU, median [range] of ${start.runs} runs)`,
    );
    // The splash and slide times are fixed text here, not figures from the benchmark, so a change
    // to either needs an edit in this string too. An entry script of 300 ms and a check of 160 ms
    // would make a floor of 300 + 160 + 2540 = 3000 ms.
    console.log(
      `  app ${withRange(start.settledMs, ' ms')}; floor ${withRange(start.floorMs, ' ms')} = entry script ${withRange(start.entryMs, ' ms')} + the update check alone ${withRange(start.updateCheckAloneMs, ' ms')} + 2000 ms splash + 540 ms slide`,
    );
    console.log(
      `  ratio ${withRange(start.settledRatio)} (goal ≤ ×${goals[mode]}: ${verdict(start.settledRatio.median <= goals[mode])})`,
    );
    console.log(
      `  the app sends its update check at ${withRange(start.appUpdateCheckSentMs, ' ms')}, answered at ${withRange(start.appUpdateCheckEndMs, ' ms')}; its slide took ${withRange(start.slideMs, ' ms')}; largest paint (${start.largestPaintOf}) ${start.largestAfterSettledMs} ms after settled`,
    );
  }
}

if (homeParts.includes('tabs')) {
  const tabs = homeFigures.tabSwitch;
  console.log(
    `\ntab tap, longest event (${homeFigures.cpuSlowdown}× CPU, median [range] of ${homeFigures.runs} interleaved runs)`,
  );
  // These figures carry their range as `rangeMs`, not `range`, so `withRange` cannot format them
  // and the text is joined by hand.
  console.log(
    `  app ${tabs.app.longestEventMs} ms [${tabs.app.rangeMs.join('–')}], static copy of its DOM ${tabs.copy.longestEventMs} ms [${tabs.copy.rangeMs.join('–')}], blank baseline ${tabs.baseline.longestEventMs} ms [${tabs.baseline.rangeMs.join('–')}]`,
  );
  // Only the ratio against the copy has a goal; the one against the blank app is printed for
  // comparison.
  console.log(
    `  ratio against the copy ${withRange(tabs.againstCopy)} (goal ≤ ×1.15: ${verdict(tabs.againstCopy.median <= 1.15)}); against the blank app ${withRange(tabs.againstBaseline)}`,
  );
  console.log(
    `  touch and mouse events before the click: app ${tabs.app.beforeClickMs} ms, copy ${tabs.copy.beforeClickMs} ms, baseline ${tabs.baseline.beforeClickMs} ms`,
  );
}

if (homeParts.includes('memory')) {
  const leaks = homeFigures.leaks;
  const [warm] = leaks.readings;
  console.log(
    `\nmemory: pages opened (teacher → album → back → back), console entries discarded and garbage collected before each reading`,
  );
  // Lists one field across all the readings, as in "2048.0 KB at 10, 2060.0 KB at 60", where the
  // second number is the count of pages opened by then.
  const at = (key) => leaks.readings.map((reading) => `${kb(reading[key])} at ${reading.opened}`).join(', ');
  console.log(`  heap's objects (heap snapshot, without V8's code) ${at('objectBytes')}`);
  // The goal applies to the objects alone, which V8's growing code does not swell; the whole heap
  // on the next line therefore gets no verdict.
  console.log(
    `  ${leaks.ratioPages} pages after a ${leaks.warmUpPages}-page warm-up: ×${leaks.objectRatio} (goal ≤ ×1.02: ${verdict(leaks.objectRatio <= 1.02)}); slope ${kb(leaks.objectBytesPerPage)} per page from ${warm.opened} to ${leaks.readings.at(-1).opened}`,
  );
  console.log(
    `  whole heap (with V8's code, ${kb(leaks.codeBytesPerPage)} per page of it) ${at('heapBytes')}: ×${leaks.heapRatio} over the ${leaks.ratioPages} pages; slope ${kb(leaks.bytesPerPage)} per page`,
  );
  // A negative count, with fewer listeners at the end than at the start, is within budget too.
  console.log(
    `  listeners ${leaks.readings.map((reading) => reading.listeners).join(' → ')}: ${leaks.listenersAdded} added (goal +0: ${verdict(leaks.listenersAdded <= 0)}; ${leaks.listenersAddedOverRatioPages} over the ${leaks.ratioPages} pages)`,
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
  // The goal leaves 5 % above the file's size: a file of 1,000,000 bytes may cost 1,050,000. The
  // number of downloads at once is printed without a verdict.
  console.log(
    `  bytes fetched ${play.bytesFetched} for a file of ${audio.courseBytes}: ratio ${audio.bytesRatio} (goal ×1.05: ${verdict(audio.bytesRatio <= 1.05)}); ${play.courseRequests} requests, at most ${play.mostDownloadsAtOnce} at once`,
  );
  console.log(
    `  second play: first sound after ${audio.secondPlay.tapToFirstSoundMs} ms, ${audio.secondPlay.courseRequests} course requests, ${audio.secondPlay.bytesFetched} bytes`,
  );
}

if (runs('practice')) {
  // Besides returning its figures, this benchmark writes them to bench/results/practice.json,
  // replacing the file of the last run.
  const practice = await runPracticeBench({ root, chromiumPath: chromium });
  console.log(
    `\npractice: sentence by sentence on a ${practice.courseSeconds}-second course, ${practice.cpuSlowdown}× CPU slowdown`,
  );
  // A hundredth of a 180-second course is 1800 ms, counted from the moment its copy is stored. The
  // ratio from the first sound has no goal.
  console.log(
    `  ${practice.sentences} sentence marks ${practice.storedToReadyMs} ms after the course was on the device: ratio to its length ${practice.analysisRatio} (goal 0.01: ${verdict(practice.analysisRatio <= 0.01)}); ${practice.firstSoundToReadyMs} ms after the first sound (ratio ${practice.firstSoundRatio})`,
  );
  // The browser reports only tasks longer than 50 ms, so with none reported the longest is 0 and
  // the goal is met.
  console.log(
    `  longest main-thread task from the decoding on: ${practice.longestTaskMs} ms, ${practice.longTasks} over 50 ms (goal 50 ms: ${verdict(practice.longestTaskMs <= 50)})`,
  );
  const loop = practice.loop;
  // The verdicts take the worst repeat, not the median, so one late jump is enough to go over. The
  // figures arrive rounded to whole milliseconds, so 50.4 counts as 50.
  console.log(
    `  "单句循环" on ${loop.startMs}–${loop.endMs} ms, ${loop.repeats} repeats: start off by ${practice.repeatStartErrorMs.median} ms (most ${practice.repeatStartErrorMs.most}; goal 50 ms: ${verdict(practice.repeatStartErrorMs.most <= 50)}); past the end by ${practice.overshootMs.median} ms (most ${practice.overshootMs.most}; goal 100 ms: ${verdict(practice.overshootMs.most <= 100)}); sound stopped at the loop point ${practice.gapMs.median} ms (most ${practice.gapMs.most}; goal 100 ms: ${verdict(practice.gapMs.most <= 100)})`,
  );
}

if (runs('offline')) {
  const offline = await runOfflineBench({ root, chromiumPath: chromium });
  // The note in brackets matters when reading the rest: with no course request open at the tap,
  // the run does not show how a download behaves beside a playing course.
  console.log(
    `\noffline album: "下载全部" of ${offline.courses} courses while the first one streams, on the slow link${offline.streamingAtTap ? '' : ' (it had streamed already at the tap)'}`,
  );
  // The bytes include what streamed before the tap. Were the streaming course fetched twice on an
  // album of ten equal courses, the ratio would be about 1.1, over the goal.
  console.log(
    `  bytes fetched ${offline.bytesFetched} for an album of ${offline.albumBytes}: ratio ${offline.bytesRatio} (goal ×1.05: ${verdict(offline.bytesRatio <= 1.05)}), in ${offline.courseRequests} course requests, ${offline.downloadMs} ms`,
  );
  console.log(
    `  course requests started while another was under way: ${offline.startedWhileAnother}, at most ${offline.mostCourseRequestsAtOnce} at once (goal 0 and 1: ${verdict(offline.startedWhileAnother === 0 && offline.mostCourseRequestsAtOnce <= 1)})`,
  );
}

if (runs('board')) {
  const list = await runBoardBench({ root, chromiumPath: chromium });
  const { goals } = list;
  // Turns fractions into percentages before formatting: a median of 0.985 with a range of 0.97 to
  // 1 gives "98.5 % [97.0–100.0]".
  const percent = ({ median, range }) =>
    withRange(
      { median: (median * 100).toFixed(1), range: range.map((value) => (value * 100).toFixed(1)) },
      ' %',
    );
  console.log(
    `\nboard list, against a static copy of the board's own DOM with the same five cards inserted (${list.cpuSlowdown}× CPU, median [range] of ${list.runs} interleaved runs)`,
  );
  for (const figures of list.lengths) {
    console.log(
      `  ${figures.length} posts: load-more, answer → painted: board ${withRange(figures.loadMoreMs, ' ms')}, copy ${withRange(figures.copyLoadMoreMs, ' ms')}, ratio ${withRange(figures.loadMoreRatio)} (goal ≤ ×${goals.loadMoreRatio}: ${verdict(figures.loadMoreRatio.median <= goals.loadMoreRatio)}); listeners ${figures.listeners}, ${figures.listenersPerCard.median} per drawn card (${figures.cardsDrawn} cards drawn, ${figures.listenersOnHolder} on their holder); heap ${kb(figures.heapBytes)}`,
    );
  }
  // Takes the first and third entries, so the benchmark must return its lengths in ascending order
  // and exactly three of them: with two, `longest` would be undefined and the next line would
  // throw.
  const [shortest, , longest] = list.lengths;
  console.log(
    `  flat as the list grows: load-more ${shortest.loadMoreMs.median} → ${longest.loadMoreMs.median} ms from ${shortest.length} to ${longest.length} posts (the copy ${shortest.copyLoadMoreMs.median} → ${longest.copyLoadMoreMs.median} ms)`,
  );
  // Both counts share one goal, so the larger decides. The first is what each added post costs;
  // the second also spreads the holder's listeners over the drawn cards.
  const listenersPerPost = Math.max(list.listenersPerPost, list.listenersPerDrawnCard);
  console.log(
    `  listeners per post: ${list.listenersPerPost} added per post (${shortest.listeners} → ${longest.listeners}), ${list.listenersPerDrawnCard} per drawn card with the holder's (goal ≤ ${goals.listenersPerPost} for both: ${verdict(listenersPerPost <= goals.listenersPerPost)})`,
  );
  console.log(
    `  heap per post: ${kb(list.heapBytesPerPost)} (${list.lengths.map((figures) => `${kb(figures.heapBytes)} at ${figures.length}`).join(', ')})`,
  );
  // More is better here, so the test is ≥. The frame shares come from the longest list while the
  // length printed comes from `list.scroll`, so both must describe the same list.
  console.log(
    `  fast scroll at ${list.scroll.length} posts (${list.scroll.px} px at ${list.scroll.pxPerSecond} px/s by the wheel), frames within 16.7 ms: board ${percent(longest.framesWithin)}, copy of the drawn cards ${percent(longest.copyFramesWithin)} (goal ≥ ${goals.framesWithin * 100} %: ${verdict(longest.framesWithin.median >= goals.framesWithin)})`,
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
  // A plain figure: this benchmark has no goal to be judged against.
  console.log(`  ratio release-to-playable / clip length: ${voice.ratio}`);
}

if (runs('shadowing')) {
  const shadowing = await runShadowingBench({ root, chromiumPath: chromium });
  console.log(
    `\nshadowing: a ${shadowing.takeSeconds}-second take of a course sentence, ${shadowing.cpuSlowdown}× CPU slowdown, median of ${shadowing.runs} runs`,
  );
  // A tenth of the take's length: a 5-second take should be on the sheet within 500 ms. The single
  // runs show the spread and are not judged.
  console.log(
    `  release to waveform, curve and figures on the sheet: ${shadowing.releaseToShownMs} ms (single runs ${shadowing.releaseToShownRangeMs.join(' to ')}), ratio to the take's length ${shadowing.ratio} (goal ×0.1: ${verdict(shadowing.ratio <= 0.1)})`,
  );
  console.log(
    `  longest main-thread task meanwhile: ${shadowing.longestTaskMs} ms (goal 50 ms: ${verdict(shadowing.longestTaskMs <= 50)})`,
  );
  console.log(
    `  "对比" to the model's first sound: ${shadowing.compareToSoundMs} ms (single runs ${shadowing.compareToSoundRangeMs.join(' to ')}; goal 150 ms: ${verdict(shadowing.compareToSoundMs <= 150)})`,
  );
}
