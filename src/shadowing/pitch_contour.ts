import { PitchDetector } from 'pitchy';

/** The pitch of a clip every `frameMs`, in Hz; NaN where the frame is not voiced speech. */
export interface PitchContour {
  readonly frameMs: number;
  readonly hz: Float32Array;
}

/** One contour frame every 10 ms: fine enough for the rise and fall of a syllable. */
export const CONTOUR_FRAME_MS = 10;
// 40 ms windows hold two periods of the lowest speaking voice (50 Hz).
const WINDOW_MS = 40;
/** A frame is voiced when the detector is at least this sure of its pitch (0 to 1). */
export const MIN_CLARITY = 0.65;
// The pitch range of speaking voices, from a low male voice to a child's.
const MIN_HZ = 60;
const MAX_HZ = 500;
/** Frames this far under the clip's loud frames are breath, room or hiss rather than speech. */
export const SPEECH_GATE_DB = 25;
// Under this level nothing counts as speech, however quiet the whole clip is.
const MIN_SPEECH_DB = -50;
// A voiced run shorter than this is a detector's slip, not a syllable.
const MIN_VOICED_FRAMES = 3;

function levelDb(samples: Float32Array, start: number, length: number): number {
  let sum = 0;
  for (let i = start; i < start + length; i++) sum += samples[i] * samples[i];
  return 10 * Math.log10(sum / length + 1e-12);
}

/** Blanks voiced runs too short to be a syllable. */
function dropSlips(hz: Float32Array): void {
  let runStart = -1;
  for (let frame = 0; frame <= hz.length; frame++) {
    const voiced = frame < hz.length && !Number.isNaN(hz[frame]);
    if (voiced && runStart < 0) runStart = frame;
    if (voiced || runStart < 0) continue;
    if (frame - runStart < MIN_VOICED_FRAMES) hz.fill(NaN, runStart, frame);
    runStart = -1;
  }
}

/**
 * The pitch contour of mono speech, by the McLeod pitch method: frames count as voiced where the
 * detector is clear about a pitch in the speaking range and the frame is loud enough to be speech,
 * against the clip's own loudest frames so a quiet take is measured as a loud one.
 */
export function pitchContour(samples: Float32Array, sampleRate: number): PitchContour {
  const window = Math.round((sampleRate * WINDOW_MS) / 1000);
  const hop = Math.round((sampleRate * CONTOUR_FRAME_MS) / 1000);
  const frames = samples.length < window ? 0 : Math.floor((samples.length - window) / hop) + 1;
  const hz = new Float32Array(frames).fill(NaN);
  if (frames === 0) return { frameMs: CONTOUR_FRAME_MS, hz };
  const levels = Float32Array.from({ length: frames }, (_, frame) => levelDb(samples, frame * hop, window));
  const sorted = levels.slice().sort();
  const loud = sorted[Math.floor(frames * 0.95)];
  const gate = Math.max(MIN_SPEECH_DB, loud - SPEECH_GATE_DB);
  const detector = PitchDetector.forFloat32Array(window);
  detector.minVolumeDecibels = MIN_SPEECH_DB;
  for (let frame = 0; frame < frames; frame++) {
    if (levels[frame] < gate) continue;
    const [pitch, clarity] = detector.findPitch(
      samples.subarray(frame * hop, frame * hop + window),
      sampleRate,
    );
    if (clarity >= MIN_CLARITY && pitch >= MIN_HZ && pitch <= MAX_HZ) hz[frame] = pitch;
  }
  dropSlips(hz);
  return { frameMs: CONTOUR_FRAME_MS, hz };
}

/** How many frames of `contour` are voiced. */
export function voicedFrames(contour: PitchContour): number {
  let count = 0;
  for (const value of contour.hz) if (!Number.isNaN(value)) count++;
  return count;
}
