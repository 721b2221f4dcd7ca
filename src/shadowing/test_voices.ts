import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANALYSIS_SAMPLE_RATE } from '@/audio/practice/pause_finder';

/**
 * Spoken fixtures, synthesised here with espeak-ng (16 kHz mono, signed 8-bit raw) from one question,
 * "Is this your first time in London?", read with a wide pitch range unless said otherwise:
 * - model: at 170 words a minute, middle voice;
 * - faster: the same at 230 words a minute;
 * - higher_voice: the same with the voice's base pitch raised (espeak-ng -p 75);
 * - monotone: the same with no pitch range at all (SSML prosody range 0%);
 * - other_sentence: "I will see you tomorrow at nine."
 */
export type Voice = 'model' | 'faster' | 'higher_voice' | 'monotone' | 'other_sentence';

export function voice(name: Voice): Float32Array {
  const bytes = readFileSync(join(__dirname, 'fixtures', `${name}.pcm`));
  return Float32Array.from(
    new Int8Array(bytes.buffer, bytes.byteOffset, bytes.length),
    (value) => value / 128,
  );
}

/** `ms` of digital silence. */
export function silence(ms: number): Float32Array {
  return new Float32Array(Math.round((ms / 1000) * ANALYSIS_SAMPLE_RATE));
}

export function joined(...parts: Float32Array[]): Float32Array {
  const whole = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

/** Deterministic white noise: a breath or a whisper has no pitch. */
export function noise(ms: number, amplitude: number): Float32Array {
  let state = 7;
  return Float32Array.from({ length: Math.round((ms / 1000) * ANALYSIS_SAMPLE_RATE) }, () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return amplitude * ((state / 2 ** 31) * 2 - 1);
  });
}
