// `npm test`: install on first run, then types, lint, unit and component tests, browser tests.
// Every step runs even when an earlier one fails. The last line is `N passed, N failed`
// (tests of Vitest and Playwright; a failed type check or lint counts as one failure each).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bootstrap, root, run } from './bootstrap.mjs';

const reports = join(root, '.cache', 'test-reports');
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function heading(text) {
  console.log(`\n=== ${text}`);
}

/**
 * A step that is not a test runner: one or more commands, all run; one failure when any of them
 * fails, nothing counted when they pass.
 */
async function check(name, ...commands) {
  let failedCode = 0;
  for (const [command, args] of commands) {
    heading(`${name}: ${command} ${args.join(' ')}`);
    const code = await run(command, args);
    if (code !== 0 && failedCode === 0) failedCode = code;
  }
  return {
    name,
    passed: 0,
    failed: failedCode === 0 ? 0 : 1,
    note: failedCode === 0 ? 'ok' : `failed (exit code ${failedCode})`,
  };
}

function vitestCounts(report, code) {
  let passed = 0;
  let failed = 0;
  if (report) {
    passed = report.numPassedTests ?? 0;
    failed = report.numFailedTests ?? 0;
    // A file that fails to load has no failed tests of its own.
    for (const file of report.testResults ?? []) {
      const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
      if (file.status === 'failed' && failedTests === 0) failed += 1;
    }
  }
  // Errors outside any test (unhandled rejections, a broken config, no tests) still fail the run.
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

function playwrightCounts(report, code) {
  let passed = 0;
  let failed = 0;
  if (report?.stats) {
    passed = report.stats.expected ?? 0;
    failed = (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  }
  // The web server not starting, a broken config or no tests: errors outside any test.
  if ((report?.errors?.length ?? 0) > 0 && failed === 0) failed = 1;
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

async function vitest() {
  heading('unit and component tests: vitest run');
  rmSync(vitestReport, { force: true });
  const code = await run('vitest', [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ]);
  const counts = vitestCounts(readJson(vitestReport), code);
  return { name: 'unit', ...counts, note: `${counts.passed} passed, ${counts.failed} failed` };
}

async function playwright() {
  heading('browser tests: playwright test');
  rmSync(playwrightReport, { force: true });
  const code = await run('playwright', ['test', '--reporter=list,json'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  });
  const counts = playwrightCounts(readJson(playwrightReport), code);
  return { name: 'browser', ...counts, note: `${counts.passed} passed, ${counts.failed} failed` };
}

await bootstrap();
mkdirSync(reports, { recursive: true });

const results = [];
results.push(await check('types', ['tsc', ['--noEmit', '-p', 'tsconfig.json']]));
// Biome's rules, then the layers: which folder may import which (scripts/checkLayers.ts).
results.push(await check('lint', ['biome', ['ci', '.']], ['tsx', ['scripts/checkLayers.ts']]));
results.push(await vitest());
results.push(await playwright());

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
heading('summary');
for (const r of results) console.log(`  ${r.name.padEnd(8)} ${r.note}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
