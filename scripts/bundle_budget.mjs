#!/usr/bin/env node
// Fails when start-up fetches too much JavaScript. Serves the build against a sandbox, opens it in
// Chromium as a new user would (the first-run guide) and as a returning visitor (the landing),
// and sums the gzipped size of every script fetched from navigation until the first page has
// shown and the network has been idle for half a second. Two figures each: what index.html loads
// (all of it runs before the first paint), and everything until idle. What the app fetches in idle
// time once start-up is over (after its "kovani:start-up-over" mark: the error tracker and the
// next pages' code) is listed and summed apart, and not counted in the limit. It also fails when a repository area meant to load on first
// use is part of start-up.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath, serveBuild } from './serve_build.mjs';

// Until idle includes the root view's chunk (with the Ionic elements of the first screen and the
// error page only: every other page brings its own), the overlay host, the start-up services,
// the error tracker and the first page's own chunk.
export const LIMITS = {
  firstPaint: 80 * 1024,
  untilIdle: 200 * 1024,
};

/** How each launch is opened: a new user, and a returning one (the first launch is behind him). */
export const LAUNCHES = [
  { name: 'New user (first-run guide)', returning: false },
  { name: 'Returning visitor (landing)', returning: true },
];

const IDLE_MILLIS = 500;
const TIMEOUT_MILLIS = 30_000;

const TAG = /<(?:script|link)\b[^>]*>/g;

/** The root-relative .js URLs index.html loads up front. */
export function entryUrls(html) {
  const urls = [];
  for (const tag of html.match(TAG) ?? []) {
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

/** The files (relative to dist/) that index.html loads: its scripts and their static imports. */
export function firstPaintFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const queue = entryUrls(html).map((url) => posix.normalize(url.replace(/^\//, '')));
  const files = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    let code;
    try {
      code = readFileSync(join(distDir, file), 'utf8');
    } catch {
      continue; // a pattern match inside a string literal is not an import
    }
    for (const specifier of staticImports(code)) {
      if (specifier.startsWith('.'))
        queue.push(posix.normalize(posix.join(dirname(file), specifier)));
      else if (specifier.startsWith('/')) queue.push(posix.normalize(specifier.slice(1)));
    }
  }
  return files;
}

// The repository's areas that start-up does not need, and their operation families, are loaded
// with import(); see delegateLazyArea.
const REPOSITORY_SOURCE = new URL('../src/network/kovani_repository.ts', import.meta.url);

/** The module names (without directory or extension) a source loads with a literal import(). */
export function lazyModules(source) {
  const names = [...source.matchAll(/\bimport\(\s*["']([^"']+)["']\s*\)/g)].map((match) =>
    posix.basename(match[1]).replace(/\.[cm]?[jt]sx?$/, ''),
  );
  return [...new Set(names)];
}

/** The lazy modules whose chunks are among the fetched files (relative to dist/). */
export function lazyChunksFetched(modules, fetchedFiles) {
  return fetchedFiles.filter((file) =>
    modules.some((name) => posix.basename(file).startsWith(`${name}-`)),
  );
}

/** Opens the app once and answers every script it fetched until idle, in request order. */
async function fetchedScripts(baseUrl, { returning }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (returning)
      await context.addInitScript(() => {
        localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
      });
    const page = await context.newPage();
    const scripts = [];
    let inFlight = 0;
    let lastChange = Date.now();
    page.on('request', (request) => {
      inFlight += 1;
      lastChange = Date.now();
      if (request.resourceType() === 'script') {
        const entry = { url: request.url(), gzipped: 0, requestedAt: Date.now() };
        scripts.push(entry);
        entry.body = request
          .response()
          .then((response) => response?.body())
          .then((body) => {
            entry.gzipped = body === undefined ? 0 : gzipSync(body, { level: 9 }).length;
          });
      }
    });
    const settled = () => {
      inFlight -= 1;
      lastChange = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await page.goto(baseUrl, { waitUntil: 'commit' });
    // The first page has shown once the home route no longer shows its launch indicator.
    await page.waitForFunction(
      () =>
        document.querySelector('.kv-route-current') !== null &&
        document.querySelector('[data-testid="launch-pending"]') === null,
      undefined,
      { timeout: TIMEOUT_MILLIS },
    );
    const deadline = Date.now() + TIMEOUT_MILLIS;
    while (inFlight > 0 || Date.now() - lastChange < IDLE_MILLIS) {
      if (Date.now() > deadline) throw new Error('the network never went idle');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await Promise.all(scripts.map((entry) => entry.body));
    // When start-up was over, in this process's clock: what was asked later is idle-time work.
    const over = await page.evaluate(() => {
      const mark = performance.getEntriesByName('kovani:start-up-over')[0];
      return mark === undefined ? null : Date.now() - (performance.now() - mark.startTime);
    });
    for (const entry of scripts) entry.afterStartUp = over !== null && entry.requestedAt >= over;
    return scripts;
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function measure(distDir) {
  const { baseUrl, close } = await serveBuild(distDir);
  try {
    const beforePaint = firstPaintFiles(distDir);
    const sum = (list) => list.reduce((total, { gzipped }) => total + gzipped, 0);
    const launches = [];
    for (const launch of LAUNCHES) {
      const scripts = (await fetchedScripts(baseUrl, launch)).map(
        ({ url, gzipped, afterStartUp }) => {
          const file = new URL(url).pathname.replace(/^\//, '');
          return { file, gzipped, firstPaint: beforePaint.has(file), afterStartUp };
        },
      );
      const startUp = scripts.filter((script) => !script.afterStartUp);
      launches.push({
        ...launch,
        scripts,
        firstPaint: sum(startUp.filter((script) => script.firstPaint)),
        untilIdle: sum(startUp),
        afterStartUp: sum(scripts.filter((script) => script.afterStartUp)),
      });
    }
    return launches;
  } finally {
    await close();
  }
}

function verdict(name, bytes, limit) {
  const within = bytes <= limit;
  console.log(
    `  ${name}: ${kb(bytes)} gzipped (${within ? 'within' : 'OVER'} the ${kb(limit)} limit)`,
  );
  return within;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const distDir = process.argv[2] ?? 'dist';
  try {
    const lazy = lazyModules(readFileSync(REPOSITORY_SOURCE, 'utf8'));
    let ok = true;
    for (const launch of await measure(distDir)) {
      console.log(
        `${launch.name}: scripts fetched until the first page was shown and the network idle`,
      );
      console.log('(* = index.html; + = in idle time after start-up, not counted):');
      for (const { file, gzipped, firstPaint: early, afterStartUp } of launch.scripts) {
        const marker = early ? '*' : afterStartUp ? '+' : ' ';
        console.log(`  ${marker} ${file.padEnd(48)} ${kb(gzipped).padStart(9)}`);
      }
      ok = verdict('Before the first paint', launch.firstPaint, LIMITS.firstPaint) && ok;
      ok = verdict('Until idle', launch.untilIdle, LIMITS.untilIdle) && ok;
      console.log(
        `  In idle time after start-up (error tracker, next pages): ${kb(launch.afterStartUp)} gzipped; with it, ${kb(launch.untilIdle + launch.afterStartUp)}`,
      );
      // The build fails when a static import defeats one of these import() calls (see
      // vite.config.ts); this catches start-up calling into an area it was meant to leave alone.
      const early = lazyChunksFetched(
        lazy,
        launch.scripts.map(({ file }) => file),
      );
      console.log(
        early.length === 0
          ? '  Repository areas loaded on first use: none fetched at start-up'
          : `  Repository areas loaded on first use: FETCHED at start-up: ${early.join(', ')}`,
      );
      if (early.length > 0) ok = false;
    }
    if (!ok) process.exitCode = 1;
  } catch (error) {
    console.error(`Bundle budget: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
