// `npm run native-assets`: renders the launcher icon and the native splash from our artwork
// (src/app/artwork/app_icon*.svg, native_splash.svg) with rsvg-convert and lets @capacitor/assets write
// every size the Android and iOS projects expect. Run it after changing that artwork, and commit the PNGs.
import { mkdtempSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root, run } from './setup.mjs';

const artwork = join(root, 'src', 'app', 'artwork');
// The tool takes its asset folder relative to the project.
const sources = mkdtempSync(join(root, '.native-assets-'));
const renders = {
  'icon-only.png': 'app_icon.svg',
  'icon-foreground.png': 'app_icon_foreground.svg',
  'icon-background.png': 'app_icon_background.svg',
  'splash.png': 'native_splash.svg',
};
try {
  for (const [png, svg] of Object.entries(renders)) {
    if (!run('rsvg-convert', [join(artwork, svg), '-o', join(sources, png)])) {
      throw new Error(`rsvg-convert could not render ${svg} (apt-get install librsvg2-bin)`);
    }
  }
  const generated = run('npx', [
    '--yes',
    '@capacitor/assets@4',
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    relative(root, sources),
    '--iconBackgroundColor',
    '#FF8A2B',
    '--splashBackgroundColor',
    '#FF8A2B',
  ]);
  if (!generated) process.exitCode = 1;
} finally {
  rmSync(sources, { recursive: true, force: true });
}
