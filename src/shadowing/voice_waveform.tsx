import { useEffect, useRef } from 'react';
import type { PitchContour } from './pitch_contour';
import { PEAK_FRAME_MS } from './waveform_peaks';
import type { SpokenClip } from './voice_analysis';
import styles from './voice_waveform.module.css';

// The curve spans this many semitones either side of the voice's own middle.
const CONTOUR_SPAN_SEMITONES = 8;
// A jump this large from one 10 ms frame to the next is the detector slipping an octave, not the voice.
const MAX_STEP_SEMITONES = 5;

export interface WaveformColours {
  readonly wave: string;
  readonly contour: string;
}

function medianHz(hz: Float32Array): number {
  const voiced = hz.filter((value) => !Number.isNaN(value)).sort();
  return voiced.length === 0 ? NaN : voiced[voiced.length >> 1];
}

/** The intonation over the wave: voiced frames only, the line broken where the voice is not. */
function drawContour(
  context: CanvasRenderingContext2D,
  contour: PitchContour,
  x: (ms: number) => number,
  height: number,
) {
  const centre = medianHz(contour.hz);
  if (Number.isNaN(centre)) return;
  context.beginPath();
  let previous = NaN;
  contour.hz.forEach((hz, frame) => {
    const semitones = Math.max(
      -CONTOUR_SPAN_SEMITONES,
      Math.min(CONTOUR_SPAN_SEMITONES, 12 * Math.log2(hz / centre)),
    );
    const joined = Math.abs(semitones - previous) <= MAX_STEP_SEMITONES;
    previous = semitones;
    if (Number.isNaN(hz)) return;
    const y = height / 2 - (semitones / CONTOUR_SPAN_SEMITONES) * height * 0.42;
    // A frame's pitch belongs to the middle of its 40 ms window.
    const at = x(frame * contour.frameMs + 20);
    if (joined) context.lineTo(at, y);
    else context.moveTo(at, y);
  });
  context.stroke();
}

/**
 * The waveform of a measured clip on a time axis of `axisMs` (shared with the clip it is compared
 * with), its pauses shaded and its intonation drawn over it. Drawn from the clip's peaks on a canvas.
 */
export function VoiceWaveform({
  clip,
  axisMs,
  label,
  colours,
  showContour,
}: {
  clip: SpokenClip;
  axisMs: number;
  label: string;
  colours: WaveformColours;
  showContour: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = element.clientWidth;
    const height = element.clientHeight;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    const x = (ms: number) => (ms / axisMs) * width;

    context.fillStyle = 'rgba(0, 0, 0, 0.06)';
    for (const pause of clip.pauses)
      context.fillRect(x(pause.startMs), 0, x(pause.endMs - pause.startMs), height);

    let loudest = 0;
    for (const peak of clip.peaks) loudest = Math.max(loudest, peak);
    context.fillStyle = colours.wave;
    const column = Math.max(1, x(PEAK_FRAME_MS));
    clip.peaks.forEach((peak, index) => {
      const bar = Math.max(1, (peak / (loudest || 1)) * height * 0.9);
      context.fillRect(x(index * PEAK_FRAME_MS), (height - bar) / 2, column, bar);
    });

    if (showContour) {
      context.strokeStyle = colours.contour;
      context.lineWidth = 2.5;
      context.lineJoin = 'round';
      drawContour(context, clip.contour, x, height);
    }
  }, [clip, axisMs, colours, showContour]);

  return <canvas ref={canvas} className={styles.waveform} role="img" aria-label={label} />;
}
