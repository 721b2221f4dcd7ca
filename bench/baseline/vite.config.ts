import { fileURLToPath, URL } from 'node:url';
import { mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';
import { SWIPE_BACK_AFTER_FIRST_SCREEN } from '../../scripts/swipe_back_after_first_screen.ts';

const isAppBehaviour = (plugin: PluginOption) =>
  plugin !== null &&
  typeof plugin === 'object' &&
  'name' in plugin &&
  plugin.name === SWIPE_BACK_AFTER_FIRST_SCREEN;

// The app's own build options and tree-shaking, with this folder as the root; not what the app changes
// in Ionic's behaviour (the nav's swipe back waits for the app's first screen), which a blank app keeps.
export default mergeConfig(
  { ...appConfig, plugins: appConfig.plugins?.filter((plugin) => !isAppBehaviour(plugin)) },
  {
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../results/baseline', import.meta.url)), emptyOutDir: true },
  },
);
