// pdf.js reads its character maps, standard fonts, WebAssembly decoders and colour profiles by
// URL at run time. They come from the app's own origin (the content-security policy allows no
// other): copied into the build under "pdfjs/", and served from node_modules by the development
// server at the same path. src/ui/screens/profile/pdf_image.tsx passes those URLs to pdf.js.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The folders of pdfjs-dist the viewer names in its options. */
export const PDFJS_ASSET_FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;
/** Where they sit under the app's base URL. */
export const PDFJS_ASSET_PATH = 'pdfjs';

const types: Readonly<Record<string, string>> = {
  '.wasm': 'application/wasm',
  '.js': 'text/javascript',
};

function pdfjsRoot(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('pdfjs-dist/package.json'));
}

/** Every file of the folders, as [path under the asset folder, absolute path]. */
export function pdfjsAssetFiles(root: string = pdfjsRoot()): [string, string][] {
  const files: [string, string][] = [];
  for (const folder of PDFJS_ASSET_FOLDERS) {
    for (const name of readdirSync(join(root, folder))) {
      const path = join(root, folder, name);
      if (statSync(path).isFile()) files.push([`${folder}/${name}`, path]);
    }
  }
  return files;
}

export function pdfjsAssetsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kovani:pdfjs-assets',
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      for (const [name, path] of pdfjsAssetFiles()) {
        this.emitFile({
          type: 'asset',
          fileName: `${PDFJS_ASSET_PATH}/${name}`,
          source: readFileSync(path),
        });
      }
    },
    configureServer(server) {
      const root = pdfjsRoot();
      const prefix = `${base}${PDFJS_ASSET_PATH}/`;
      server.middlewares.use((request, response, next) => {
        const url = (request.url ?? '').split('?')[0] ?? '';
        if (!url.startsWith(prefix)) {
          next();
          return;
        }
        const relative = normalize(decodeURIComponent(url.slice(prefix.length)));
        const [folder] = relative.split(sep);
        // Only the listed folders, and nothing that climbs out of them.
        if (
          !PDFJS_ASSET_FOLDERS.some((name) => name === folder) ||
          relative.split(sep).includes('..')
        ) {
          next();
          return;
        }
        const path = join(root, relative);
        try {
          const body = readFileSync(path);
          const extension = /\.[^.]+$/.exec(path)?.[0] ?? '';
          response.setHeader('Content-Type', types[extension] ?? 'application/octet-stream');
          response.end(body);
        } catch {
          next();
        }
      });
    },
  };
}
