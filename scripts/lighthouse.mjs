#!/usr/bin/env node
// Start-up figures of the built app from Lighthouse: the landing page as a new user opens it, in
// the Chromium the journeys use, against a sandbox of its own. The CPU runs four times slower (the
// devtools throttling, applied in the browser itself); the network is not throttled. Not part of
// `make test`: the figures depend on the machine.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, serveBuild } from './serve_build.mjs';

const CPU_SLOWDOWN = 4;

const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility'],
    formFactor: 'mobile',
    screenEmulation: {
      mobile: true,
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      disabled: false,
    },
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: CPU_SLOWDOWN,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      rttMs: 0,
      throughputKbps: 0,
    },
  },
};

async function run(distDir) {
  const { baseUrl, close } = await serveBuild(distDir);
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(
      `${baseUrl}/`,
      { port, output: 'json', logLevel: 'error' },
      config,
    );
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined)
      throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const seconds = (id) => `${((lhr.audits[id]?.numericValue ?? NaN) / 1000).toFixed(2)} s`;
    const millis = (id) => `${Math.round(lhr.audits[id]?.numericValue ?? NaN)} ms`;
    console.log(
      `Lighthouse ${lhr.lighthouseVersion}, ${lhr.finalDisplayedUrl}, ${CPU_SLOWDOWN}x CPU, no network throttling`,
    );
    console.log(`  Performance              ${score('performance')}`);
    console.log(`  Accessibility            ${score('accessibility')}`);
    console.log(`  First contentful paint   ${seconds('first-contentful-paint')}`);
    console.log(`  Time to interactive      ${seconds('interactive')}`);
    console.log(`  Total blocking time      ${millis('total-blocking-time')}`);
    for (const warning of lhr.runWarnings) console.log(`  Warning: ${warning}`);
  } finally {
    await browser.close();
    await close();
  }
}

try {
  await run(process.argv[2] ?? 'dist');
} catch (error) {
  console.error(`Lighthouse: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
