#!/usr/bin/env node
// Prints one line, "N passed, N failed", summed over every runner's JSON report in .reports/:
// unit.json (Vitest), e2e.json (Playwright) and checks.json (type check, lint, build, budget).
// A report that a step should have written but did not counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const dir = process.argv[2] ?? '.reports';

function read(name) {
  const path = `${dir}/${name}`;
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest: tests by status; a file that failed to load (no tests ran) counts as one failure. */
export function countVitest(report) {
  let passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
  return { passed, failed };
}

/** Playwright: expected and flaky pass, unexpected fails; errors outside tests fail too. */
export function countPlaywright(report) {
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failed = (stats.unexpected ?? 0) + (report.errors ?? []).length;
  return { passed, failed };
}

/** checks.json: { "typecheck": "passed" | "failed", ... } written by scripts/run_tests.sh. */
export function countChecks(report) {
  const values = Object.values(report);
  return {
    passed: values.filter((value) => value === 'passed').length,
    failed: values.filter((value) => value !== 'passed').length,
  };
}

const runners = [
  ['unit.json', countVitest],
  ['e2e.json', countPlaywright],
  ['checks.json', countChecks],
];

let passed = 0;
let failed = 0;
for (const [name, count] of runners) {
  const report = read(name);
  if (report === undefined || report === null) {
    failed += 1;
    continue;
  }
  const figures = count(report);
  passed += figures.passed;
  failed += figures.failed;
}
console.log(`${passed} passed, ${failed} failed`);
