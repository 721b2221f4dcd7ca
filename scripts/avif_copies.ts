// `npm run avif-copies`: encodes the pictures the app ships as an AVIF copy too (AVIF_COPIES in
// src/config/assets.ts) with avifenc, from Debian's libavif-bin. Run it after changing one of those
// pictures, and commit the copies. Ten bits and full colour keep the gradients free of bands and the
// text's edges sharp; the quality level is the lowest at which no difference shows.
import { join } from 'node:path';
import { AVIF_COPIES, avifCopyPath } from '../src/config/assets.ts';
import { root, run } from './setup.mjs';

const publicDir = join(root, 'public');
for (const picture of AVIF_COPIES) {
  const encoded = run('avifenc', [
    ...['--depth', '10', '--yuv', '444', '--speed', '2'],
    ...['--min', '0', '--max', '63', '-a', 'end-usage=q', '-a', 'cq-level=12'],
    join(publicDir, picture),
    join(publicDir, avifCopyPath(picture)),
  ]);
  if (!encoded) throw new Error(`avifenc could not encode ${picture} (apt-get install libavif-bin)`);
}
