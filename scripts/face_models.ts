import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The face detector's and face mesh's models, as the package ships them. */
export const FACE_MODEL_FILES = ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'] as const;

/** Where they are served from, beside the app and outside "assets/", so the service worker never precaches them. */
export const FACE_MODELS_DIR = 'face-models';

function modelsFolder(): string {
  const require = createRequire(import.meta.url);
  // The package exports no package.json; its models sit beside its dist folder.
  return join(dirname(require.resolve('@vladmandic/human')), '..', 'models');
}

/** Copies the liveness test's face models into the build, and serves them on the dev server, from our own origin. */
export function faceModelsPlugin(): Plugin {
  const source = (name: string) => readFileSync(join(modelsFolder(), name));
  return {
    name: 'qor-face-models',
    configureServer(server) {
      for (const name of FACE_MODEL_FILES) {
        server.middlewares.use(`/${FACE_MODELS_DIR}/${name}`, (_req, res) => {
          res.setHeader('content-type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream');
          res.end(source(name));
        });
      }
    },
    generateBundle() {
      for (const name of FACE_MODEL_FILES) this.emitFile({ type: 'asset', fileName: `${FACE_MODELS_DIR}/${name}`, source: source(name) });
    },
  };
}
