import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8765);
// One stand-in per worker: each has its own fault switch and documents, so workers never meet.
// Six keep the whole suite, the fault matrix with it, within a quarter of an hour here.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 6));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  // Files spread over the workers; within a file the tests keep their order.
  fullyParallel: false,
  // A test that fails every other run is a fault to find, not one to retry.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: `${process.env.E2E_OUTPUT ?? 'test-results'}/e2e-report.json` }],
  ],
  use: {
    // Each worker process knows its slot: its tests talk to the stand-in of that slot.
    baseURL: `http://localhost:${port + Number(process.env.TEST_PARALLEL_INDEX ?? 0)}`,
    viewport: { width: 420, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `npx tsx server/index.ts`,
    url: `http://localhost:${port + index}/`,
    env: {
      PORT: String(port + index),
      TOKEN_TTL_SECONDS: '3600',
      WEB_ROOT: process.env.WEB_ROOT ?? 'dist',
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
