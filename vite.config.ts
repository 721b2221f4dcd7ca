import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { ionicReactTreeShaking } from './scripts/ionic_react_tree_shaking.ts';
import { capacitorCoreTreeShaking } from './scripts/capacitor_core_tree_shaking.ts';
import { swipeBackAfterFirstScreen } from './scripts/swipe_back_after_first_screen.ts';
import { buildHostsCheck } from './src/config/build_hosts.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';

/**
 * The app's code, which the entry imports only once start-up's requests are on their way, downloads
 * beside the entry instead of after it. It is only fetched here: it runs when the entry imports it.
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
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith('/src/main.tsx'),
        );
        if (app?.type !== 'chunk') return [];
        return [
          link('modulepreload', app.fileName),
          ...[...(app.viteMetadata?.importedCss ?? [])].map((css) => link('preload', css, 'style')),
        ];
      },
    },
  };
}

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
        moduleSideEffects: (id: string) =>
          !/node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) || id.endsWith('.css'),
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
