#!/usr/bin/env node
// Start-up figures from Lighthouse, side by side in one run: the built app as a new user opens it
// (the first-run guide) and as a returning visitor (the landing), and a one-screen Ionic React
// starter page (bench/starter, built here with Vite's defaults) as the measuring stick. The runs
// take turns (starter, new user, returning visitor, then again), each in a fresh browser profile
// (an empty cache), so that the machine's load falls on all three alike. Chromium as the journeys
// use it, the CPU four times slower (devtools throttling), the network not throttled. Prints each
// figure's median and range, and the app's time to interactive against the starter's. Not part of
// `make test`: the figures depend on the machine. LIGHTHOUSE_RUNS sets the runs (3).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath, freePort, repoRoot, serveBuild, serveStatic } from './serve_build.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

const settings = {
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
  throttlingMethod: 'devtools',
  throttling: {
    cpuSlowdownMultiplier: CPU_SLOWDOWN,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    rttMs: 0,
    throughputKbps: 0,
  },
};

const starterDir = join(repoRoot, '.bench', 'starter');

/** The starter page as a new Ionic React app builds it: Vite, the React plugin, nothing else. */
async function buildStarter() {
  await build({
    root: join(repoRoot, 'bench', 'starter'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: starterDir, emptyOutDir: true },
  });
}

/**
 * One Lighthouse run in a fresh browser profile. A returning visitor has been here before: the
 * first-launch flag is set in the page's storage (from a picture of the same origin, so that no
 * code of the app is cached), and Lighthouse keeps that storage.
 */
async function lighthouseRun(url, { returning = false } = {}) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kovani-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (returning) {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(new URL('/assets/images/ic_logo.png', url).href);
      await page.evaluate(() => {
        localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
      });
      await page.goto('about:blank');
    }
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { ...settings, disableStorageReset: returning } },
    );
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined)
      throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    return {
      version: lhr.lighthouseVersion,
      warnings: lhr.runWarnings,
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: value('first-contentful-paint'),
      tti: value('interactive'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms) => `${Math.round(ms)} ms`;
const whole = (n) => String(n);

function summary(values, format) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? format(low) : `${format(median(values))} (${format(low)}–${format(high)})`;
}

async function main(distDir) {
  await buildStarter();
  const app = await serveBuild(distDir);
  const starter = await serveStatic(starterDir);
  const targets = [
    { name: 'Starter page', url: `${starter.baseUrl}/`, runs: [] },
    { name: 'New user (guide)', url: `${app.baseUrl}/`, runs: [] },
    { name: 'Returning (landing)', url: `${app.baseUrl}/`, returning: true, runs: [] },
  ];
  try {
    for (let run = 0; run < RUNS; run += 1)
      for (const target of targets) target.runs.push(await lighthouseRun(target.url, target));
  } finally {
    await Promise.all([app.close(), starter.close()]);
  }

  const [stick] = targets;
  const stickTti = median(stick.runs.map((r) => r.tti));
  const rows = [
    ['Performance', (r) => r.performance, whole],
    ['Accessibility', (r) => r.accessibility, whole],
    ['First contentful paint', (r) => r.fcp, seconds],
    ['Time to interactive', (r) => r.tti, seconds],
    ['Total blocking time', (r) => r.tbt, millis],
  ];
  const width = 26;
  console.log(
    `Lighthouse ${stick.runs[0].version}, 390×844, ${CPU_SLOWDOWN}× CPU, no network throttling; ${RUNS} runs each, taking turns; median (range)`,
  );
  console.log(`${''.padEnd(24)}${targets.map((t) => t.name.padEnd(width)).join('')}`);
  for (const [label, pick, format] of rows)
    console.log(
      `${label.padEnd(24)}${targets.map((t) => summary(t.runs.map(pick), format).padEnd(width)).join('')}`,
    );
  const ratios = targets.map((t) =>
    t === stick ? '1.00' : (median(t.runs.map((r) => r.tti)) / stickTti).toFixed(2),
  );
  console.log(
    `${'TTI ÷ starter (medians)'.padEnd(24)}${ratios.map((r) => r.padEnd(width)).join('')}`,
  );
  for (const target of targets)
    for (const warning of new Set(target.runs.flatMap((r) => r.warnings)))
      console.log(`  ${target.name}: ${warning}`);
}

try {
  await main(process.argv[2] ?? 'dist');
} catch (error) {
  console.error(`Lighthouse: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
