/** One waveform column every this much: fine enough for a phone-wide drawing of 30 s. */
export const PEAK_FRAME_MS = 10;

/** The loudest sample (absolute) of each `PEAK_FRAME_MS` of mono samples: what a waveform draws. */
export function waveformPeaks(samples: Float32Array, sampleRate: number): Float32Array {
  const frame = Math.max(1, Math.round((sampleRate * PEAK_FRAME_MS) / 1000));
  const peaks = new Float32Array(Math.ceil(samples.length / frame));
  for (let column = 0; column < peaks.length; column++) {
    let peak = 0;
    const end = Math.min(samples.length, (column + 1) * frame);
    for (let i = column * frame; i < end; i++) {
      const value = Math.abs(samples[i]);
      if (value > peak) peak = value;
    }
    peaks[column] = peak;
  }
  return peaks;
}
