#!/usr/bin/env node
// Fails when the JavaScript the first screen loads grows past the budget. The first screen loads
// dist/index.html's module scripts and modulepreload links, plus whatever those import statically.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 160 * 1024;

const ATTRIBUTE_URL = /<(?:script|link)\b[^>]*>/g;

/** The root-relative .js URLs index.html loads up front. */
export function entryUrls(html) {
  const urls = [];
  for (const tag of html.match(ATTRIBUTE_URL) ?? []) {
    const isModule = /^<script\b/.test(tag) && /type=["']module["']/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /rel=["']modulepreload["']/.test(tag);
    const url = /(?:src|href)=["']([^"']+\.m?js)["']/.exec(tag)?.[1];
    if ((isModule || isPreload) && url !== undefined) urls.push(url);
  }
  return urls;
}

/** Specifiers of static imports and re-exports in built code; dynamic import() is skipped. */
export function staticImports(code) {
  const found = new Set();
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

export function measure(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const queue = entryUrls(html).map((url) => posix.normalize(url.replace(/^\//, '')));
  const follow = (file) => {
    // A pattern match inside a string literal is not an import; only chunks that exist count.
    if (existsSync(join(distDir, file))) queue.push(file);
  };
  const seen = new Set();
  let total = 0;
  const files = [];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const path = join(distDir, file);
    if (!existsSync(path)) throw new Error(`index.html loads ${file}, which is not in ${distDir}`);
    const code = readFileSync(path);
    const gzipped = gzipSync(code, { level: 9 }).length;
    total += gzipped;
    files.push({ file, gzipped });
    for (const specifier of staticImports(code.toString('utf8'))) {
      if (specifier.startsWith('.')) follow(posix.normalize(posix.join(dirname(file), specifier)));
      else if (specifier.startsWith('/')) follow(posix.normalize(specifier.slice(1)));
    }
  }
  return { total, files };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist';
  const { total, files } = measure(distDir);
  for (const { file, gzipped } of files) console.log(`  ${file}  ${kb(gzipped)} gzipped`);
  const verdict = total <= BUDGET_BYTES ? 'within' : 'over';
  console.log(
    `First-screen JavaScript: ${kb(total)} gzipped (${verdict} the ${kb(BUDGET_BYTES)} budget)`,
  );
  if (total > BUDGET_BYTES) process.exit(1);
}
