import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import { ionicReactTreeShaking } from './scripts/ionic_react_tree_shaking.ts';
import { capacitorCoreTreeShaking } from './scripts/capacitor_core_tree_shaking.ts';
import { swipeBackAfterFirstScreen } from './scripts/swipe_back_after_first_screen.ts';
import { buildHostsCheck } from './src/config/build_hosts.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
// The program entry, and the app's code it imports once start-up's requests are on their way.
const ENTRY = source('start.ts');
const APP = source('main.tsx');
const IONIC = /node_modules[\\/]@ionic[\\/](core|react)[\\/]/;

/**
 * The app's code, which the entry imports only once start-up's requests are on their way, downloads
 * beside the entry instead of after it, with the chunks it imports. It is only fetched here: it runs when
 * the entry imports it.
 */
function appCodeAlongsideEntry(): Plugin {
  let base = '/';
  const link = (rel: string, href: string, as?: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel, href: `${base}${href}`, crossorigin: '', ...(as && { as }) },
    injectTo: 'head',
  });
  return {
    name: 'app-code-alongside-entry',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const app = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.includes(APP),
        );
        if (app?.type !== 'chunk') return [];
        // The entry is among the chunks it imports: that one is on its way already.
        const imported = app.imports.filter((file) => {
          const output = bundle?.[file];
          return !(output?.type === 'chunk' && output.isEntry);
        });
        return [
          ...[app.fileName, ...imported].map((file) => link('modulepreload', file)),
          ...[...(app.viteMetadata?.importedCss ?? [])].map((css) => link('preload', css, 'style')),
        ];
      },
    },
  };
}

/**
 * The app's code, and the code the splash leads to in the order it is needed, as a chunk each: on a slow
 * link the code behind the splash then comes in a few requests at once instead of in waves of small ones.
 * Each chunk holds what its roots import beyond the entry's code and the chunks before it; the rest of
 * the app is split as the bundler sees fit.
 */
const START_UP_CHUNKS = [
  { name: 'main', roots: [APP] },
  // The home page's preload, asked for with the shell's code: it asks for the pictures once that is in.
  { name: 'home_preload', roots: [source('catalogue/home/home_preload.ts')] },
  {
    name: 'tab_shell',
    roots: [
      source('shell/tab_shell.tsx'),
      source('nav/page_load_notices.tsx'),
      source('ui/bottom_dialog.tsx'),
      source('platform/status_bar/index.ts'),
      source('platform/orientation/index.ts'),
    ],
  },
];

/**
 * An Ionic module's import of an Ionic component the app imports itself: '@ionic/react' imports every
 * component for elements the app builds on its own, so the app's imports say who needs the component.
 */
const ionicImportOfAppsOwn = (importer: string, id: string, ctx: Rolldown.ChunkingContext) =>
  IONIC.test(importer) &&
  IONIC.test(id) &&
  (ctx.getModuleInfo(id)?.importers ?? []).some((other) => !/node_modules/.test(other));

/**
 * Places start-up's modules in their chunks. In each pass the bundler asks `kept` about every module it
 * keeps before it asks `chunkOf` about any: imports of the modules it dropped lead nowhere.
 */
function startUpChunks() {
  const kept = new Set<string>();
  let chunks: Map<string, string | null> | undefined;
  const place = (ctx: Rolldown.ChunkingContext) => {
    const placed = new Map<string, string | null>();
    const reach = (roots: string[], name: string | null) => {
      const reached = roots.filter((root) => kept.has(root) && !placed.has(root));
      for (const id of reached) {
        placed.set(id, name);
        for (const imported of ctx.getModuleInfo(id)?.importedIds ?? [])
          if (kept.has(imported) && !placed.has(imported) && !ionicImportOfAppsOwn(id, imported, ctx))
            reached.push(imported);
      }
    };
    // The entry's own code stays in the entry's chunk.
    reach([ENTRY], null);
    const [app, ...behindSplash] = START_UP_CHUNKS;
    reach(app.roots, app.name);
    // Ionic loads its gestures, transitions and the like as the first page shows: what they need stays
    // out of the chunks behind the splash.
    const ionicOwn = [...placed.keys()].filter((id) => IONIC.test(id));
    reach(
      ionicOwn.flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
      null,
    );
    for (const { name, roots } of behindSplash) reach(roots, name);
    return placed;
  };
  return {
    kept: (id: string) => {
      if (chunks) {
        chunks = undefined;
        kept.clear();
      }
      kept.add(id);
      return true;
    },
    chunkOf: (id: string, ctx: Rolldown.ChunkingContext) => (chunks ??= place(ctx)).get(id) ?? null,
  };
}

const startUp = startUpChunks();

export default defineConfig({
  plugins: [
    react(),
    buildHostsCheck(),
    contentSecurityPolicy(),
    ionicReactTreeShaking(),
    capacitorCoreTreeShaking(),
    appCodeAlongsideEntry(),
    swipeBackAfterFirstScreen(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's packages do not declare themselves free of side effects, so without this every
      // Ionic component would end up in the first bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !IONIC.test(id) || id.endsWith('.css'),
      },
      output: {
        codeSplitting: {
          // Each chunk names the whole import tree it holds already.
          includeDependenciesRecursively: false,
          groups: [
            // With any group, the bundler no longer folds shared code into the entry's chunk: the
            // entry's code, which it tags, is a group too.
            { name: 'index', tags: ['$initial'], priority: 1 },
            { name: startUp.chunkOf, test: startUp.kept, debugName: 'start-up' },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8100',
      '/media': 'http://127.0.0.1:8100',
      '/html': 'http://127.0.0.1:8100',
      '/service': 'http://127.0.0.1:8100',
    },
  },
});
