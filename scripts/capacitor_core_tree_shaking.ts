import type { Plugin } from 'vite';

const CAPACITOR_CORE = /node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
// An enum as TypeScript compiles it: `var E;` and a call that fills the object in.
const ENUM = /var (\w+);\n\(function \(\1\) \{([\s\S]*?)\n\}\)\(\1 \|\| \(\1 = \{\}\)\);/g;

/**
 * Lets the bundler drop the plugins '@capacitor/core' registers for itself (cookies, HTTP, system bars)
 * when the app never imports them, with their web implementations and enums. Their registrations, and
 * the calls that fill the enums in, are calls the bundler cannot know to be pure, so they stayed in the
 * first chunk. The native bridge does not need them: it calls those plugins by name.
 */
export function capacitorCoreTreeShaking(): Plugin {
  return {
    name: 'capacitor-core-tree-shaking',
    transform(code, id) {
      if (!CAPACITOR_CORE.test(id)) return null;
      return {
        code: code
          .replace(/= registerPlugin\(/g, '= /*@__PURE__*/ registerPlugin(')
          .replace(ENUM, 'var $1 = /*@__PURE__*/ (function ($1) {$2\n    return $1;\n})({});'),
        map: null,
      };
    },
  };
}
