#!/usr/bin/env node
// Renders one square PNG flag per country code of the sandbox's country list into
// public/assets/images/country_flag/<CODE>.png, from the MIT-licensed `flag-icons` package's
// square SVGs, through Chromium. Run with `node scripts/draw_flags.mjs` after changing the list
// or the package; the output and the licence beside it are committed.
// Chromium: CHROMIUM_PATH, else `chromium` on the PATH (as the browser journeys find it).
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './serve_build.mjs';

const SIZE = 40; // twice the 20-point circle the rows draw
const root = new URL('..', import.meta.url);
const out = new URL('public/assets/images/country_flag/', root);
const flags = new URL('node_modules/flag-icons/flags/1x1/', root);

const rows = JSON.parse(
  readFileSync(new URL('sandbox/fixtures/resources/countries.json', root), 'utf8'),
);
const codes = rows.map((row) => row.split('|')[0]);
for (const code of codes) {
  if (!/^[A-Z]{2}$/.test(code)) throw new Error(`not a two-letter code: ${code}`);
}

mkdirSync(out, { recursive: true });
for (const name of readdirSync(out)) if (name.endsWith('.png')) rmSync(new URL(name, out));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({
    viewport: { width: SIZE, height: SIZE },
    deviceScaleFactor: 1,
  });
  for (const code of codes) {
    const svg = readFileSync(new URL(`${code.toLowerCase()}.svg`, flags));
    const src = `data:image/svg+xml;base64,${svg.toString('base64')}`;
    await page.setContent(
      `<body style="margin:0"><img src="${src}" width="${SIZE}" height="${SIZE}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: new URL(`${code}.png`, out).pathname, omitBackground: true });
  }
} finally {
  await browser.close();
}
copyFileSync(
  new URL('node_modules/flag-icons/LICENSE', root),
  new URL('LICENSE-flag-icons.txt', out),
);
console.log(`${codes.length} flags in ${out.pathname}`);
