// Bit rates in kbit/s by header index: MPEG-1 layer III, and MPEG-2/2.5 layer III.
const MPEG1_BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_BIT_RATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Where the audio of `bytes` begins: after an ID3v2 tag, if there is one. */
function audioStart(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/**
 * The length in seconds of an MPEG layer III file of `size` bytes, from the bit rate of its first
 * frame in `head` (the file's first bytes); undefined when `head` holds no such frame.
 */
export function mp3DurationSeconds(head: Uint8Array, size: number): number | undefined {
  const start = audioStart(head);
  if (start + 4 > head.length || head[start] !== 0xff || (head[start + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (head[start + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (head[start + 1] >> 1) & 3; // 1: layer III
  if (version === 1 || layer !== 1) return undefined;
  const kbps = (version === 3 ? MPEG1_BIT_RATES : MPEG2_BIT_RATES)[head[start + 2] >> 4];
  if (!kbps) return undefined;
  return ((size - start) * 8) / (kbps * 1000);
}
