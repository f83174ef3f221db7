// Runs every test: type checking, formatting, lint, Jest (app and stand-in server), the phone bundles,
// the native project generation and the browser tests, then prints one summary line over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env, shell: false }).status ?? 1;

let passed = 0;
let failed = 0;
let exitCode = 0;

mkdirSync('test-results', { recursive: true });

if (
  run('npx', ['tsc', '--noEmit', '-p', '.']) !== 0 ||
  run('npx', ['tsc', '--noEmit', '-p', 'server']) !== 0
) {
  console.error('Type checking failed.');
  failed += 1;
  exitCode = 1;
} else {
  passed += 1;
}

// Every file in the house format (generated folders are in .prettierignore).
if (run('npx', ['prettier', '--check', '.', '--log-level', 'warn']) !== 0) {
  console.error('Formatting failed: run npm run format.');
  failed += 1;
  exitCode = 1;
} else {
  passed += 1;
}

// The house rules (which folder may import which) are lint rules: a breach fails the run.
if (run('npx', ['eslint', '.']) !== 0) {
  console.error('Lint failed.');
  failed += 1;
  exitCode = 1;
} else {
  passed += 1;
}

rmSync('test-results/jest.json', { force: true });
// A fresh clone transforms every module on first use, so a suite's first test can take far longer
// than the default 5 s on a busy machine; half the cores leave room for that work.
const jestStatus = run('npx', [
  'jest',
  '--ci',
  '--maxWorkers=50%',
  '--testTimeout=30000',
  '--json',
  '--outputFile=test-results/jest.json',
]);
if (existsSync('test-results/jest.json')) {
  const report = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}
if (jestStatus !== 0) exitCode = 1;

// The Android and iOS bundles: a native import that does not resolve, or a module that resolves
// only for the browser, fails here although the browser build passes.
for (const platform of ['android', 'ios']) {
  const outputDir = mkdtempSync(path.join(tmpdir(), `pavora-export-${platform}-`));
  const status = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir]);
  rmSync(outputDir, { recursive: true, force: true });
  if (status !== 0) {
    console.error(`The ${platform} bundle failed.`);
    failed += 1;
    exitCode = 1;
  } else {
    passed += 1;
  }
}

// The native projects generated from app.config.ts, in a throw-away copy, read against their rules.
if (run('node', ['scripts/prebuild-check.mjs']) !== 0) {
  failed += 1;
  exitCode = 1;
} else {
  passed += 1;
}

if (process.env.SKIP_E2E !== '1') {
  const buildStatus = run('npm', ['run', 'build:web']);
  if (buildStatus !== 0) {
    failed += 1;
    exitCode = 1;
  } else {
    rmSync('test-results/e2e-report.json', { force: true });
    const e2eStatus = run('npx', ['playwright', 'test']);
    if (existsSync('test-results/e2e-report.json')) {
      const stats = JSON.parse(readFileSync('test-results/e2e-report.json', 'utf8')).stats;
      passed += stats.expected + (stats.flaky ?? 0);
      failed += stats.unexpected;
    } else {
      failed += 1;
    }
    if (e2eStatus !== 0) exitCode = 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(exitCode);
