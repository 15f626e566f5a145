import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const ENV_FILE = 'env/.prod.env';

/** Packages the environment file as an asset at its own path, in the build and on the dev server. */
function packagedEnv(): Plugin {
  return {
    name: 'qor-packaged-env',
    configureServer(server) {
      server.middlewares.use(`/${ENV_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(readFileSync(ENV_FILE, 'utf8'));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ENV_FILE, source: readFileSync(ENV_FILE, 'utf8') });
    },
  };
}

export default defineConfig({
  plugins: [react(), packagedEnv()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // Log lines carry class names; minified names would make them unreadable.
    rolldownOptions: {
      // The service worker is its own entry, emitted as "/sw.js" so that its scope is the whole app.
      input: { index: 'index.html', sw: 'src/sw/service_worker.ts' },
      output: { keepNames: true, entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  worker: { format: 'es' },
});
