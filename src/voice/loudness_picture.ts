// Bands with strict bounds: 0.1 to 0.2 and the bounds themselves show the quietest picture.
const BANDS: readonly [low: number, high: number, picture: number][] = [
  [0, 0.1, 2],
  [0.2, 0.3, 3],
  [0.3, 0.4, 4],
  [0.4, 0.5, 5],
  [0.5, 0.6, 6],
  [0.6, 0.7, 7],
  [0.7, 1, 7],
];

/** The loudness picture for the recorder's loudness text. */
export function loudnessPicture(loudness: string): string {
  const a = Number.parseFloat(loudness);
  const band = BANDS.find(([low, high]) => a > low && a < high);
  return `images/voice_volume_${band ? band[2] : 1}.png`;
}
