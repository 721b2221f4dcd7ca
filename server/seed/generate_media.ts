/**
 * Generates the committed seed media: pictures (SVG rasterised with rsvg-convert and reduced to a
 * palette), course audio and voices (espeak-ng, mp3) and videos (ffmpeg, H.264 + AAC).
 * Run once with `npx tsx server/seed/generate_media.ts`; existing files are kept unless --force is given.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MEDIA_DIR, STATIC_DIR } from '../static_host';
import { SEED_ALBUMS, type LessonLine } from './albums';
import * as art from './artwork';
import { CHALLENGE_ENTRIES, SEED_MEMBERS } from './community';
import { fixedPictures, promoVideos } from './landing_art';
import { seedPaths } from './paths';
import { SEED_BANNERS, SEED_VIDEOS } from './showcase';
import { SEED_TEACHERS, type PortraitLook } from './teachers';

/**
 * Applies to the whole run. It is the way to refresh media after artwork or spoken lines change,
 * because otherwise only the existence of a file is checked, not its content.
 */
const force = process.argv.includes('--force');
/**
 * A fresh folder for each run, so two runs never share intermediate files. Names inside it, such
 * as picture.svg, are reused from one item to the next, which works because every command runs
 * synchronously.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-media-'));
let made = 0;

/** A served path ("/pictures/...", "/html/...", "/media/...") to its file in the repository. */
function fileOf(servedPath: string): string {
  // The prefix is dropped here, so '/media/video/corallis.mp4' becomes video/corallis.mp4 inside
  // MEDIA_DIR. The two cases below remove only the leading slash.
  if (servedPath.startsWith('/media/')) return path.join(MEDIA_DIR, servedPath.slice('/media/'.length));
  // Pictures are stored below the html folder although their served path does not say so:
  // '/pictures/a.png' maps to html/pictures/a.png.
  if (servedPath.startsWith('/pictures/')) return path.join(STATIC_DIR, 'html', servedPath.slice(1));
  if (servedPath.startsWith('/html/')) return path.join(STATIC_DIR, servedPath.slice(1));
  throw new Error(`not a served path: ${servedPath}`);
}

/**
 * Decides whether a file has to be made and returns its destination, or undefined when it can be
 * skipped. It also creates the folder and counts the file, so call it once per file and only when
 * about to write it.
 */
function needed(servedPath: string): string | undefined {
  const file = fileOf(servedPath);
  if (!force && fs.existsSync(file)) return undefined;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  made++;
  return file;
}

/**
 * No shell is involved, so quotes, spaces and Chinese text in an argument need no escaping. A
 * non-zero exit throws and ends the run, and the piped stderr becomes part of the error.
 */
const run = (command: string, args: string[]) =>
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });

/** Rasterises an SVG; opaque pictures are reduced to a 256-colour palette to stay small. */
function picture(servedPath: string, svgText: string, options: { transparent?: boolean } = {}) {
  const file = needed(servedPath);
  if (!file) return;
  const source = path.join(work, 'picture.svg');
  const raw = path.join(work, 'picture.png');
  fs.writeFileSync(source, svgText);
  // Transparent pictures go straight to their destination and keep their full alpha channel. The
  // others go to the work folder first, as input for the palette step.
  run('rsvg-convert', ['-o', options.transparent ? file : raw, source]);
  if (options.transparent) return;
  // The image is split in two: one copy yields the best 256 colours, the other is redrawn with
  // them. Ordered dithering softens the banding that gradients would otherwise show.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    raw,
    '-filter_complex',
    'split[a][b];[a]palettegen=max_colors=256:stats_mode=full[p];[b][p]paletteuse=dither=bayer:bayer_scale=4',
    '-frames:v',
    '1',
    file,
  ]);
}

/** Speech as a wav file in the work folder. */
function speech(line: string, voice: string, name: string, speed = 145): string {
  // The name must differ between recordings needed at the same time, since a second call with the
  // same name overwrites the first.
  const wav = path.join(work, `${name}.wav`);
  run('espeak-ng', ['-v', voice, '-s', String(speed), '-w', wav, line]);
  return wav;
}

/** Encodes a wav file as mono MP3 at a constant bit rate (the app reads a course's length from it). */
function encodeMp3(wav: string, file: string, kbps: number, filter?: string) {
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    ...(filter ? ['-af', filter] : []),
    '-ac',
    '1',
    '-ar',
    '22050',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    `${kbps}k`,
    file,
  ]);
}

function mp3(servedPath: string, line: string, voice: string) {
  const file = needed(servedPath);
  if (!file) return;
  encodeMp3(speech(line, voice, 'line'), file, 32, 'adelay=300,apad=pad_dur=0.6');
}

// A lesson reads each line in English, then its Chinese meaning. Silence inside a sentence (after a
// comma, or between the short sentences of one line) is cut to a short breath, and the pauses between
// sentences are more than half a second, so that a learner, and a pause finder on the audio, hears
// where each sentence starts.
//
// espeak-ng's "cmn" voice reads the pinyin its dictionary gives a character as English ("zao3" as
// "zao three"); "cmn-latn-pinyin" reads it as Mandarin. English words in a Chinese line are spoken by
// the lesson's English voice.
const CHINESE_VOICE = 'cmn-latn-pinyin';
const ENGLISH_SPEED = 140;
const CHINESE_SPEED = 175;
const PAUSE_INSIDE_SENTENCE = 0.1;
const PAUSE_BEFORE_TRANSLATION = 0.6;
const PAUSE_BEFORE_NEXT_LINE = 0.85;
const LESSON_LEAD_IN = 0.3;
const LESSON_TAIL = 0.8;
const LESSON_KBPS = 24;

function silence(seconds: number): string {
  const wav = path.join(work, `silence_${seconds}.wav`);
  if (!fs.existsSync(wav))
    run('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', wav, 'trim', '0', String(seconds)]);
  return wav;
}

/**
 * One sentence without silence at either end, its pauses inside shortened. The ends are cut only where
 * the wav is all but silent, so soft onsets and endings ("th", "f", a falling "ee") are kept.
 */
function sentence(text: string, voice: string, speed: number, name: string): string {
  const spoken = speech(text, voice, name, speed);
  const tight = path.join(work, `${name}_tight.wav`);
  const edge = ['1', '0.005', '-55d'];
  run('sox', [
    spoken,
    tight,
    'silence',
    '-l',
    ...edge,
    '-1',
    String(PAUSE_INSIDE_SENTENCE),
    '-45d',
    'reverse',
    'silence',
    ...edge,
    'reverse',
  ]);
  return tight;
}

/** The English words of a Chinese line ("S" and "SH" in "听听 S 和 SH 的区别。"), as a split keeps them. */
const ENGLISH_WORDS = /([A-Za-z](?:[A-Za-z’' -]*[A-Za-z])?)/;

/** A Chinese line, each run in its language's voice; a run of punctuation alone is not spoken. */
function chineseSentence(text: string, englishVoice: string, name: string): string {
  const parts = text
    .split(ENGLISH_WORDS)
    .filter((part) => /\p{L}/u.test(part))
    .map((part, i) =>
      ENGLISH_WORDS.test(part)
        ? sentence(part, englishVoice, ENGLISH_SPEED, `${name}_${i}`)
        : sentence(part, CHINESE_VOICE, CHINESE_SPEED, `${name}_${i}`),
    );
  if (parts.length === 1) return parts[0];
  const joined = path.join(work, `${name}_joined.wav`);
  run('sox', [
    ...parts.flatMap((part, i) => (i === 0 ? [part] : [silence(PAUSE_INSIDE_SENTENCE), part])),
    joined,
  ]);
  return joined;
}

function lesson(servedPath: string, lines: LessonLine[], voice: string) {
  const file = needed(servedPath);
  if (!file) return;
  const parts = [silence(LESSON_LEAD_IN)];
  lines.forEach(([english, chinese], i) => {
    if (i > 0) parts.push(silence(PAUSE_BEFORE_NEXT_LINE));
    parts.push(sentence(english, voice, ENGLISH_SPEED, `line_${i}_en`));
    parts.push(silence(PAUSE_BEFORE_TRANSLATION));
    parts.push(chineseSentence(chinese, voice, `line_${i}_zh`));
  });
  parts.push(silence(LESSON_TAIL));
  const spoken = path.join(work, 'lesson.wav');
  run('sox', [...parts, spoken]);
  encodeMp3(spoken, file, LESSON_KBPS);
}

/** A video from still frames (each shown for `seconds`) and a narration looped to the length. */
function video(
  servedPath: string,
  frames: { svg: string; seconds: number }[],
  narration: string[],
  voice: string,
) {
  const file = needed(servedPath);
  if (!file) return;
  const list: string[] = [];
  frames.forEach((frame, i) => {
    const png = path.join(work, `frame_${i}.png`);
    fs.writeFileSync(path.join(work, 'frame.svg'), frame.svg);
    run('rsvg-convert', ['-o', png, path.join(work, 'frame.svg')]);
    list.push(`file '${png}'`, `duration ${frame.seconds}`);
  });
  // The concat demuxer does not reliably apply the duration of the final entry, so the last
  // picture is listed once more to hold it on screen. This also means that at least one frame is
  // required.
  list.push(`file '${path.join(work, `frame_${frames.length - 1}.png`)}'`);
  fs.writeFileSync(path.join(work, 'frames.txt'), list.join('\n'));
  // The frames alone set the length of the video: twelve frames of 10 seconds give 120.
  const total = frames.reduce((sum, frame) => sum + frame.seconds, 0);
  const parts = narration.map((line, i) => speech(line, voice, `part_${i}`, 140));
  const gap = path.join(work, 'gap.wav');
  // Mono at 22050 Hz like the espeak-ng recordings, because sox joins only inputs whose rate and
  // channel count agree.
  run('sox', ['-n', '-r', '22050', '-c', '1', gap, 'trim', '0', '1.2']);
  const spoken = path.join(work, 'spoken.wav');
  // A gap follows every line, the last one included, so there is also a pause where the loop
  // starts again.
  run('sox', [...parts.flatMap((part) => [part, gap]), '-r', '22050', '-c', '1', spoken]);
  // The -stream_loop option repeats the narration endlessly, so -t is what ends the file. The
  // frame list holds absolute paths, which needs -safe 0, and faststart puts the index first so
  // that playback can begin before the download ends.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    path.join(work, 'frames.txt'),
    '-stream_loop',
    '-1',
    '-i',
    spoken,
    '-t',
    String(total),
    '-vf',
    'fps=10,format=yuv420p',
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-tune',
    'stillimage',
    '-crf',
    '30',
    '-c:a',
    'aac',
    '-b:a',
    '40k',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-movflags',
    '+faststart',
    file,
  ]);
}

/**
 * Matched to avatars by position: avatar 1 takes the first look, avatar 12 the last, and 13 would
 * start again at the first. Reordering the looks changes which face belongs to which member.
 */
const MEMBER_LOOKS: PortraitLook[] = [
  {
    background: ['#ff9a9e', '#fecfef'],
    skin: '#ffdbac',
    hair: '#2c1b10',
    hairStyle: 'long',
    shirt: '#e84393',
  },
  {
    background: ['#a1c4fd', '#c2e9fb'],
    skin: '#f1c27d',
    hair: '#6e4b3a',
    hairStyle: 'bun',
    shirt: '#0984e3',
  },
  {
    background: ['#84fab0', '#8fd3f4'],
    skin: '#e0ac69',
    hair: '#1b1b1b',
    hairStyle: 'short',
    shirt: '#00b894',
  },
  {
    background: ['#fccb90', '#d57eeb'],
    skin: '#ffdbac',
    hair: '#8d5524',
    hairStyle: 'curly',
    shirt: '#6c5ce7',
  },
  {
    background: ['#e0c3fc', '#8ec5fc'],
    skin: '#c68642',
    hair: '#1b1b1b',
    hairStyle: 'short',
    shirt: '#fdcb6e',
    glasses: true,
  },
  {
    background: ['#f6d365', '#fda085'],
    skin: '#ffdbac',
    hair: '#d35400',
    hairStyle: 'long',
    shirt: '#d63031',
  },
  {
    background: ['#96fbc4', '#f9f586'],
    skin: '#f1c27d',
    hair: '#2d3436',
    hairStyle: 'bun',
    shirt: '#2d3436',
    glasses: true,
  },
  {
    background: ['#fbc2eb', '#a6c1ee'],
    skin: '#ffdbac',
    hair: '#6e4b3a',
    hairStyle: 'long',
    shirt: '#e17055',
  },
  {
    background: ['#ffecd2', '#fcb69f'],
    skin: '#e0ac69',
    hair: '#b2bec3',
    hairStyle: 'curly',
    shirt: '#00cec9',
  },
  {
    background: ['#cfd9df', '#e2ebf0'],
    skin: '#ffdbac',
    hair: '#2c1b10',
    hairStyle: 'short',
    shirt: '#74b9ff',
  },
  {
    background: ['#a18cd1', '#fbc2eb'],
    skin: '#8d5524',
    hair: '#1b1b1b',
    hairStyle: 'curly',
    shirt: '#fd79a8',
  },
  {
    background: ['#d4fc79', '#96e6a1'],
    skin: '#f1c27d',
    hair: '#2d3436',
    hairStyle: 'bald',
    shirt: '#636e72',
    glasses: true,
  },
];

function generatePictures() {
  SEED_TEACHERS.forEach((teacher, i) => {
    picture(
      seedPaths.teacherPicture(teacher.id),
      art.teacherCard(teacher.name, teacher.accent, teacher.look, i + 1),
    );
    // The number i * 10 + j stays distinct while a teacher has fewer than ten intros: the fourth
    // intro of the third teacher gets 23.
    teacher.intros.forEach((intro, j) => {
      picture(
        seedPaths.introPoster(teacher.id, j),
        art.introPoster(intro.name, teacher.name, intro.introList, teacher.look, i * 10 + j),
      );
    });
  });
  SEED_ALBUMS.forEach((album, i) => {
    picture(
      seedPaths.albumPoster(album.id, album.artist),
      art.albumPoster(album.posterTitle, album.name, album.courses.length, album.colors, i + 40),
    );
  });
  SEED_BANNERS.forEach((item, i) => {
    picture(seedPaths.banner(item.id), art.banner(item.title, item.subtitle, item.colors, i + 70));
  });
  SEED_VIDEOS.forEach((item, i) => {
    // Uses the same arguments as the quote frame in generateVideos, including i + 80, so the cover
    // matches the opening frame. Change both together.
    picture(seedPaths.videoCover(item.id), art.quoteFrame(item.quote, item.name, item.colors, i + 80));
  });
  SEED_MEMBERS.forEach((member) => {
    if (member.avatar !== undefined) {
      picture(
        seedPaths.avatar(member.avatar),
        art.avatar(MEMBER_LOOKS[(member.avatar - 1) % MEMBER_LOOKS.length]),
      );
    }
  });
  for (const fixed of fixedPictures()) picture(fixed.path, fixed.svg, { transparent: fixed.transparent });
}

function generateAudio() {
  const voiceOf = (artist: string) => {
    const teacher = SEED_TEACHERS.find((item) => item.name.startsWith(artist));
    return teacher?.accent === '英音老师' ? 'en-gb' : 'en-us';
  };
  for (const album of SEED_ALBUMS) {
    album.courses.forEach((course, i) =>
      lesson(seedPaths.courseAudio(album.id, i), course.lines, voiceOf(album.artist)),
    );
  }
  CHALLENGE_ENTRIES.forEach((entry, i) => mp3(seedPaths.entryVoice(i), entry.line, entry.voice));
}

/** The collection's first video is a two-minute repeat-after-me drill; the others are short clips. */
function generateVideos() {
  SEED_VIDEOS.forEach((item, i) => {
    const frame = art.quoteFrame(item.quote, item.name, item.colors, i + 80);
    // The first video alternates the quote with a repeat slide, 12 × 10 = 120 seconds in all. The
    // others hold a single frame for 7 seconds.
    const frames =
      i === 0
        ? Array.from({ length: 12 }, (_, n) => ({
            svg: n % 2 === 0 ? frame : art.slide('跟读', item.quote, item.colors, i + 90 + n),
            seconds: 10,
          }))
        : [{ svg: frame, seconds: 7 }];
    video(seedPaths.videoFile(item.id), frames, [item.quote], i % 2 === 0 ? 'en-us' : 'en-gb');
  });
  for (const promo of promoVideos()) video(promo.path, promo.frames, promo.narration, promo.voice);
}

// The three steps do not depend on each other's output. Files finished before an error stay in
// place, and a later run without --force skips them.
try {
  generatePictures();
  generateAudio();
  generateVideos();
  process.stdout.write(`generated ${made} media files\n`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
