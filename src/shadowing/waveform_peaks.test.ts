/*
 * Runs sample lists through the peak reduction at two samples a column; the expected values pass
 * through Math.fround because the result holds 32-bit floats, where 0.3 differs from the double.
 */
import { describe, expect, it } from 'vitest';
import { waveformPeaks } from './waveform_peaks';

describe('waveformPeaks', () => {
  it.each([
    ['a whole number of columns', [0.1, -0.5, 0.2, 0.3], [0.5, 0.3]],
    ['a last column cut short', [0.1, -0.2, -0.9], [0.2, 0.9]],
    ['nothing', [], []],
  ])('takes the loudest sample of each column: %s', (_case, samples, peaks) => {
    // Two samples a column: 10 ms at 200 Hz.
    expect([...waveformPeaks(Float32Array.from(samples), 200)]).toEqual(
      peaks.map((peak) => Math.fround(peak)),
    );
  });
});
