// A long course file made from the committed seed courses, with no encoder on the machine: MPEG audio
// is a sequence of self-contained frames, so the frames of files of one format can be laid end to end.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SEED_AUDIO = ['server', 'media', 'audio'];
// Bit rates (kbit/s) of MPEG-2 and 2.5 layer III, the seed's 22 050 Hz format, by header index.
const BIT_RATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = [22050, 24000, 16000];
const SAMPLES_PER_FRAME = 576;

/** Skips an ID3v2 tag at the start of `bytes`; answers where the audio begins. */
function afterTag(bytes) {
  if (bytes.subarray(0, 3).toString('latin1') !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size;
}

/** The audio frames of one MPEG-2 layer III file, without the encoder's "Info"/"Xing" frame. */
export function audioFrames(bytes) {
  const frames = [];
  let offset = afterTag(bytes);
  while (offset + 4 <= bytes.length) {
    const [sync, version, rates] = [bytes[offset], bytes[offset + 1], bytes[offset + 2]];
    // Frame sync, MPEG version 2, layer III.
    if (sync !== 0xff || (version & 0xfe) !== 0xf2) break;
    const bitRate = BIT_RATES[rates >> 4];
    const sampleRate = SAMPLE_RATES[(rates >> 2) & 3];
    if (!bitRate || !sampleRate) break;
    const length = Math.floor((72 * bitRate * 1000) / sampleRate) + ((rates >> 1) & 1);
    const frame = bytes.subarray(offset, offset + length);
    const tag = frame.subarray(4, 40).toString('latin1');
    if (!tag.includes('Info') && !tag.includes('Xing')) frames.push({ frame, sampleRate });
    offset += length;
  }
  return frames;
}

/** Writes (once) a course of about `seconds` seconds into `folder`; answers its path. */
export function makeCourseFile(root, folder, seconds) {
  const file = join(folder, `course_${seconds}s.mp3`);
  if (existsSync(file)) return file;
  const seedFolder = join(root, ...SEED_AUDIO);
  const seed = readdirSync(seedFolder)
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .flatMap((name) => audioFrames(readFileSync(join(seedFolder, name))));
  if (seed.length === 0) throw new Error(`no MPEG audio frames in ${seedFolder}`);
  const chosen = [];
  let duration = 0;
  for (let index = 0; duration < seconds; index = (index + 1) % seed.length) {
    chosen.push(seed[index].frame);
    duration += SAMPLES_PER_FRAME / seed[index].sampleRate;
  }
  writeFileSync(file, Buffer.concat(chosen));
  return file;
}
