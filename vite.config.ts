import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicReactTreeShaking } from './scripts/ionic_react_tree_shaking.ts';
import { capacitorCoreTreeShaking } from './scripts/capacitor_core_tree_shaking.ts';
import { swipeBackAfterFirstScreen } from './scripts/swipe_back_after_first_screen.ts';
import { buildHostsCheck } from './src/config/build_hosts.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';

export default defineConfig({
  plugins: [
    react(),
    buildHostsCheck(),
    contentSecurityPolicy(),
    ionicReactTreeShaking(),
    capacitorCoreTreeShaking(),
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
