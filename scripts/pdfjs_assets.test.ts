// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Connect, ViteDevServer } from 'vite';
import { pdfjsAssetFiles, pdfjsAssetsPlugin } from './pdfjs_assets';

/** What the development server's middleware does with a path: the bytes it sends, or passes on. */
function devServer(): (url: string) => { type?: string; bytes?: number; passed: boolean } {
  let handle: Connect.NextHandleFunction | undefined;
  const plugin = pdfjsAssetsPlugin();
  // The plugin's configureServer touches nothing of the server but middlewares.use, so this stub
  // is enough; it keeps the registered handler for the returned function to call.
  const server = { middlewares: { use: (fn: Connect.NextHandleFunction) => (handle = fn) } };
  // Has to come before configureServer, which builds its URL prefix from the base once, when it is
  // called.
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  (plugin.configureServer as (server: ViteDevServer) => void)(server as unknown as ViteDevServer);
  return (url) => {
    const answer: { type?: string; bytes?: number; passed: boolean } = { passed: false };
    const response = {
      setHeader: (_name: string, value: string) => (answer.type = value),
      end: (body: Buffer) => (answer.bytes = body.length),
    };
    // The handler reads files synchronously, so the answer is complete as soon as this call
    // returns.
    handle?.({ url } as never, response as never, () => (answer.passed = true));
    return answer;
  };
}

describe('pdf.js assets', () => {
  it('lists every file of the four folders the viewer names', () => {
    const names = pdfjsAssetFiles().map(([name]) => name);
    // Compared as sets, so a listed folder that yields no files fails the test just as an extra
    // one would.
    expect(new Set(names.map((name) => name.split('/')[0]))).toEqual(
      new Set(['cmaps', 'standard_fonts', 'wasm', 'iccs']),
    );
    expect(names).toEqual(
      expect.arrayContaining(['wasm/openjpeg.wasm', 'cmaps/UniJIS-UCS2-H.bcmap']),
    );
  });

  // The "%2e%2e" row is decoded before it is normalised: "cmaps/../../../package.json" becomes
  // "../../package.json", whose first part is no listed folder. "no-such.bcmap" gets past the
  // folder check and is passed on only because reading it throws.
  it.each<[string, boolean, string?]>([
    ['/pdfjs/wasm/openjpeg.wasm', false, 'application/wasm'],
    ['/pdfjs/cmaps/UniJIS-UCS2-H.bcmap?v=1', false, 'application/octet-stream'],
    ['/pdfjs/build/pdf.mjs', true],
    ['/pdfjs/cmaps/../../package.json', true],
    ['/pdfjs/cmaps/%2e%2e/%2e%2e/%2e%2e/package.json', true],
    ['/pdfjs/cmaps/no-such.bcmap', true],
    ['/src/main.tsx', true],
  ])('in development serves %s only from the listed folders', (url, passed, type) => {
    const answer = devServer()(url);
    expect(answer.passed).toBe(passed);
    if (!passed) expect([answer.type, (answer.bytes ?? 0) > 0]).toEqual([type, true]);
  });
});
