/**
 * The layer rules of src/, for static imports, re-exports, `import()` and `import('...')` types alike:
 * - src/platform imports no app code;
 * - src/sw imports only what the service worker needs (platform layers, shared/utils, core/notification);
 * - src/core and src/shared never import src/features, nor the root files (src/pages.ts, src/qor_app.tsx,
 *   src/app_startup.ts), which import every feature;
 * - a page or view (a .tsx file, or a file of a ui/ folder that is no controller, binding, service or API class,
 *   under src/features or src/shared) reaches the server only through its controller: it imports no API class
 *   (*.api.ts) and not the HTTP client;
 * - a feature imports another feature only through that feature's public module (src/features/<name>/index.ts);
 * - no import closes a cycle between src/core and src/shared: the lower module never imports the higher one;
 * - no static import of a value closes a cycle inside src/core (type-only and on-demand imports do not count).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(import.meta.dirname, '../src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const SW_ALLOWED = [/^platform\//, /^shared\/utils\//, /^core\/notification\//, /^sw\//];
const SW_PACKAGES = /^(react|react-dom|mobx-react-lite|leaflet)(\/|$)/;

/** The file a relative or "@/" specifier names, or the bare path when no source file matches (an asset). */
function resolveSpecifier(fromFile, specifier) {
  let base;
  if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else return undefined;
  base = base.replace(/\?.*$/, '');
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  return base;
}

/** Where a file sits: its path below src/ ("core/startup.ts"), or none outside src/. */
function srcPath(file) {
  const path = relative(SRC, file).split('\\').join('/');
  return path.startsWith('..') ? undefined : path;
}

const ROOT_FILES = new Set(['pages.ts', 'qor_app.tsx', 'app_startup.ts']);
const isTest = (path) => /\.(test|spec)\.tsx?$/.test(path);
const isOwner = (path) => /\.(controller|binding|service|api)\.tsx?$/.test(path);
const isView = (path) => /^(features|shared)\//.test(path) && !isTest(path) && !isOwner(path) && (path.endsWith('.tsx') || /(^|\/)ui\//.test(path));
const isServerCall = (path) => /\.api\.tsx?$/.test(path) || /^core\/http_client\/qor_http_client(\.service)?\.ts$/.test(path);

const layerOf = (path) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : 'root');
const featureOf = (path) => path.split('/')[1];

// ----- the import graph of src/, read once per lint run, for the cycle rule --------------------------------

const SPECIFIERS = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
// Static value imports only: `import type` and `import()` do not run a module while another is being evaluated.
const VALUE_SPECIFIERS = /(?:^|[\s;])(?:import|export)\s+(?!type\s)[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;
let graph;
let valueGraph;
const reachable = new Map();
const valueReachable = new Map();

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The import graph of src/ by `pattern` (every import, or static value imports only). */
function importGraph(pattern) {
  const files = new Map();
  for (const file of sourceFiles(SRC)) {
    const targets = new Set();
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      const target = resolveSpecifier(file, match[1] ?? match[2] ?? match[3]);
      if (target) targets.add(target);
    }
    files.set(file, targets);
  }
  return files;
}

const graphOfSrc = () => (graph ??= importGraph(SPECIFIERS));
const valueGraphOfSrc = () => (valueGraph ??= importGraph(VALUE_SPECIFIERS));

/** Every file of src/ that `start` reaches through imports (static values only: `values`), as the files on disk stand. */
function reachableFrom(start, values = false) {
  const cache = values ? valueReachable : reachable;
  const known = cache.get(start);
  if (known) return known;
  const files = values ? valueGraphOfSrc() : graphOfSrc();
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const next of files.get(queue.pop()) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  cache.set(start, seen);
  return seen;
}

// ----- the rule -----------------------------------------------------------------------------------------------

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports inside the layers of src/' },
    schema: [],
    messages: {
      platform: 'src/platform imports no app code ({{target}}).',
      sw: 'the service worker imports only platform layers, shared/utils and core/notification ({{target}}).',
      swPackage: 'the service worker does not load UI libraries ({{target}}).',
      features: '{{layer}} does not import src/features ({{target}}).',
      root: '{{layer}} does not import the root files, which import every feature ({{target}}).',
      server: 'a page or view calls the server only through its controller ({{target}}).',
      coreCycle: 'this import closes a cycle inside src/core ({{target}}); import the type only, hand the value in, or load it on demand.',
      publicModule: 'another feature is imported only through its public module src/features/{{feature}}/index.ts ({{target}}).',
      cycle: 'this import closes a cycle between src/core and src/shared ({{target}}); the lower module must not import the higher one.',
      literal: 'a dynamic import names its module literally, so that the layer rules can check it.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = srcPath(file);
    if (!from) return {};
    const layer = layerOf(from);

    function check(node, specifier, isValue = false) {
      if (layer === 'sw' && SW_PACKAGES.test(specifier)) {
        context.report({ node, messageId: 'swPackage', data: { target: specifier } });
        return;
      }
      const resolved = resolveSpecifier(file, specifier);
      const target = resolved && srcPath(resolved);
      if (!target) return;
      const targetLayer = layerOf(target);
      const data = { target: `src/${target}`, layer: `src/${layer}` };
      if (layer === 'platform' && targetLayer !== 'platform') context.report({ node, messageId: 'platform', data });
      else if (layer === 'sw' && !SW_ALLOWED.some((allowed) => allowed.test(target))) context.report({ node, messageId: 'sw', data });
      else if ((layer === 'core' || layer === 'shared') && targetLayer === 'features') context.report({ node, messageId: 'features', data });
      else if ((layer === 'core' || layer === 'shared') && !isTest(from) && targetLayer === 'root' && ROOT_FILES.has(target)) context.report({ node, messageId: 'root', data });
      else if (isView(from) && isServerCall(target)) context.report({ node, messageId: 'server', data });
      else if (layer === 'core' && targetLayer === 'core' && isValue && !isTest(from) && reachableFrom(resolved, true).has(file)) context.report({ node, messageId: 'coreCycle', data });
      else if (layer === 'features' && targetLayer === 'features' && featureOf(target) !== featureOf(from)) {
        const feature = featureOf(target);
        if (!/^features\/[^/]+(\/index\.tsx?)?$/.test(target)) context.report({ node, messageId: 'publicModule', data: { ...data, feature } });
      } else if ((layer === 'core' && targetLayer === 'shared') || (layer === 'shared' && targetLayer === 'core')) {
        // The import closes a cycle when what it names already leads back to this file.
        if (reachableFrom(resolved).has(file)) context.report({ node, messageId: 'cycle', data });
      }
    }

    const fromSource = (node) => {
      if (node.source && typeof node.source.value === 'string') {
        const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
        check(node, node.source.value, !typeOnly);
      }
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        const source = node.source;
        if (source.type === 'Literal' && typeof source.value === 'string') check(node, source.value);
        else if (source.type === 'TemplateLiteral' && source.expressions.length === 0) check(node, source.quasis[0].value.cooked);
        else context.report({ node, messageId: 'literal' });
      },
      TSImportType(node) {
        // typescript-eslint 8 names the module `source`; older parsers called it `argument`.
        const literal = node.source ?? node.argument?.literal ?? node.argument;
        if (literal && typeof literal.value === 'string') check(node, literal.value);
      },
    };
  },
};
