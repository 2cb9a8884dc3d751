import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  '@platform': here('./src/platform'),
  '@bej_base': here('./src/bej_base'),
  '@account_center': here('./src/account_center'),
  '@tov_vandry': here('./src/tov_vandry'),
  '@feedback': here('./src/feedback_complaint_plug'),
  '@gateway': here('./gateway'),
};

const WORKER = 'mockServiceWorker.js';

// The simulated gateway's service worker is part of the demo only; the production build never
// sees it, so it lives outside public/ and is served or emitted by this plugin in demo mode.
function demoWorker(): Plugin {
  const source = () => readFileSync(here(`./gateway/worker/${WORKER}`), 'utf8');
  return {
    name: 'vandry-demo-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: mode === 'demo' ? [react(), demoWorker()] : [react()],
  resolve: { alias },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : mode === 'bench' ? 'dist-bench' : 'dist',
    // The bench build is a page of its own that measures decoding; it never ships.
    rollupOptions: mode === 'bench' ? { input: { decode: here('./bench/decode.html'), gbk: here('./bench/gbk.html') } } : undefined,
    manifest: true,
    // The demo build carries the simulated gateway and the gallery in large chunks on purpose; the
    // production build's first load is held to its own budget by scripts/budget.mjs.
    chunkSizeWarningLimit: mode === 'demo' ? 4000 : 500,
    sourcemap: false,
    target: 'es2022',
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    // A page's first render pays for loading its route's code; on a machine shared with other
    // builds that alone can take seconds, which is not what these tests judge.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    // The debug logger prints every request in tests too; show that only for a failing test.
    silent: 'passed-only',
  },
}));
