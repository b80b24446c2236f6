import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { pdfjsAssetsPlugin } from './scripts/pdfjs_assets';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The sandbox (see sandbox/) answers the API paths; dev and preview proxy them so the browser
// build talks to one origin.
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';
const proxy = {
  '/quillo': { target: sandboxUrl, changeOrigin: false },
  '/auth': { target: sandboxUrl, changeOrigin: false },
  '/__sandbox': { target: sandboxUrl, changeOrigin: false },
  '/probe': { target: sandboxUrl, changeOrigin: false },
  '/crash': { target: sandboxUrl, changeOrigin: false },
  '/pay': { target: sandboxUrl, changeOrigin: false },
  '/payment_intents': { target: sandboxUrl, changeOrigin: false },
};

const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.m?js$/;
const ionicReactIndex = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * @ionic/react's one module (the overlay host takes its overlays from it) declares every component
 * class as `class … extends React.Component`. Reading `React.Component` counts as a possible side
 * effect, so each class (and the Ionic core component it renders) is kept whether the app uses it
 * or not. Extending the imported binding instead lets the unused ones fall away. Its contexts and
 * its memoised tab bar are made at the top level by `React.createContext` and `React.memo`, which
 * make nothing but a value: mark those calls pure too. Nothing else in the module changes.
 */
function ionicReactClassBases(): Plugin {
  return {
    name: 'kovani:ionic-react-class-bases',
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      const rewritten = code
        .replaceAll('extends React.Component', 'extends KvReactComponent')
        .replaceAll('extends React.PureComponent', 'extends KvReactPureComponent')
        .replaceAll('= React.createContext(', '= /*@__PURE__*/ React.createContext(')
        .replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo(');
      return {
        code: `import { Component as KvReactComponent, PureComponent as KvReactPureComponent } from 'react';${rewritten}`,
        map: null, // the lines keep their places: the import joins the first one
      };
    },
  };
}

/**
 * The Ionic modules the wrappers in src/ui/ionic import. The dev server pre-bundles a dependency
 * the first time a page asks for it and then reloads the page; listing these up front means a
 * lazily loaded page's first opening never does.
 */
function ionicWrapperDependencies(): string[] {
  const folder = new URL('./src/ui/ionic/', import.meta.url);
  const found = new Set(['@stencil/react-output-target/runtime', 'ionicons/icons']);
  for (const file of readdirSync(folder)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const code = readFileSync(new URL(file, folder), 'utf8');
    for (const [, specifier] of code.matchAll(/from '(@ionic\/[^']+|ionicons\/[^']+)'/g))
      if (specifier !== undefined) found.add(specifier);
  }
  return [...found].sort();
}

export default defineConfig({
  plugins: [react(), ionicReactClassBases(), contentSecurityPolicyPlugin(), pdfjsAssetsPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  // Development servers that run side by side (the journeys' fault table) each keep their own.
  ...(process.env.VITE_CACHE_DIR === undefined ? {} : { cacheDir: process.env.VITE_CACHE_DIR }),
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  optimizeDeps: { include: ionicWrapperDependencies() },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // A module imported both with import() and statically stays in the static importer's chunk,
      // so its import() saves nothing: a route's page or a repository area meant to load on first
      // use would join start-up unnoticed. Fail the build instead.
      onLog(level, log, defaultHandler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        defaultHandler(level, log);
      },
      // @ionic/react ships one index module without side-effect marks; its JavaScript has none,
      // so let unused components fall away (CSS keeps its side effects).
      treeshake: {
        moduleSideEffects: (id: string) => !ionicJs.test(id),
        // Its component factories build a component and touch nothing else.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
