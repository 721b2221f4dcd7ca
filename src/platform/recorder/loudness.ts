// Speech sits between about -50 dB (a whisper) and 0 dB (full scale) of the microphone's signal.
const FLOOR_DB = -60;

/** The loudness of a block of samples as a number from 0 (silence) to 1 (full scale), on a decibel scale. */
export function loudnessOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.min(1, Math.max(0, (db - FLOOR_DB) / -FLOOR_DB));
}
