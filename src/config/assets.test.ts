import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AVIF_COPIES, avifCopyPath } from './assets';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const publicFile = (path: string) => readFileSync(join(publicDir, path));

/** Width and height from a PNG's header. */
function pngSize(file: Buffer): [number, number] {
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

/** Width and height from an AVIF's image spatial extents property ('ispe': version and flags, then both). */
function avifSize(file: Buffer): [number, number] {
  const at = file.indexOf('ispe');
  if (at < 0) throw new Error('no image size in the AVIF file');
  return [file.readUInt32BE(at + 8), file.readUInt32BE(at + 12)];
}

describe('AVIF copies', () => {
  // A picture whose copy is missing shows broken, and one encoded from an older picture shows that one.
  it.each(AVIF_COPIES)('%s has its copy beside it, of its size', (picture) => {
    const copy = publicFile(avifCopyPath(picture));
    expect(copy.toString('latin1', 4, 12)).toBe('ftypavif');
    expect(avifSize(copy)).toEqual(pngSize(publicFile(picture)));
  });
});
