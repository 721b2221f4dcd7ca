import { fileURLToPath, URL } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's own build options and tree-shaking, with this folder as the root.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../results/board_baseline', import.meta.url)), emptyOutDir: true },
});
