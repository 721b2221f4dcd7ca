import type { Plugin } from 'vite';

const CAPACITOR_CORE = /node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;

/**
 * Lets the bundler drop the plugins '@capacitor/core' registers for itself (cookies, HTTP, system bars)
 * when the app never imports them, with their web implementations. Their registrations are calls the
 * bundler cannot know to be pure, so they stayed in the first chunk. The native bridge does not need
 * them: it calls those plugins by name.
 */
export function capacitorCoreTreeShaking(): Plugin {
  return {
    name: 'capacitor-core-tree-shaking',
    transform(code, id) {
      if (!CAPACITOR_CORE.test(id)) return null;
      return { code: code.replace(/= registerPlugin\(/g, '= /*@__PURE__*/ registerPlugin('), map: null };
    },
  };
}
