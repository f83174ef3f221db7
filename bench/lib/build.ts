// The app and the bare baseline, exported for the web from the same installed packages in one run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const outRoot = path.join(repoRoot, 'bench', '.out');
export const appOut = path.join(outRoot, 'app');
export const baselineOut = path.join(outRoot, 'baseline');
/** The app again, with the start-up screen's wait at 0: what the wait hides on a slow link. */
export const noWaitOut = path.join(outRoot, 'app-no-wait');
export const baselineRoot = path.join(repoRoot, 'bench', 'baseline');
/**
 * Started by its full path with node, which lets the baseline folder use it without having an
 * installation of its own.
 */
const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Collects both output streams in one log that is shown only on failure. In the environment, the
 * caller's values win over the two fixed ones, and those win over the inherited ones.
 */
export function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    // A process killed by a signal exits with a null code, so it is rejected as a failure too.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${log}`)),
    );
  });
}

/**
 * The working directory decides which project is exported: the same CLI run in projectRoot builds
 * the app or the baseline.
 */
export async function exportFor(
  platform: 'web' | 'android' | 'ios',
  projectRoot: string,
  outDir: string,
  { env = {}, sourceMaps = false }: { env?: Record<string, string>; sourceMaps?: boolean } = {},
): Promise<void> {
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  await run('node', args, projectRoot, env);
}

export async function buildBoth(): Promise<void> {
  // Both scripts must finish before any export starts, so they are awaited one by one rather than
  // joined to the parallel step.
  await run('node', ['scripts/copy-pdf-worker.mjs'], repoRoot);
  await run('node', ['scripts/web-fonts.mjs'], repoRoot);
  // The no-wait export goes after the other two: each export reads the variable at its start.
  await Promise.all([exportFor('web', repoRoot, appOut), exportFor('web', baselineRoot, baselineOut)]);
  await exportFor('web', repoRoot, noWaitOut, { env: { EXPO_PUBLIC_BENCH_SPLASH_WAIT_MS: '0' } });
}

export interface BundleFigures {
  /** The scripts index.html loads before anything is drawn. */
  mainRaw: number;
  /**
   * Each script is compressed by itself and the sizes added, as they are separate files to
   * download.
   */
  mainGzip: number;
  mainFiles: string[];
  /** Every file of the export. */
  exportBytes: number;
  fontBytes: number;
  fontFiles: number;
}

/**
 * Returns full paths of files at any depth; folders are opened but not listed themselves.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

export function bundleFigures(outDir: string): BundleFigures {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Takes script tags with a src, in page order, so inline scripts aren't counted. The leading
  // slash is stripped below to turn the URL into a path inside outDir.
  const mainFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let mainRaw = 0;
  let mainGzip = 0;
  for (const src of mainFiles) {
    const file = path.join(outDir, src.replace(/^\//, ''));
    const body = readFileSync(file);
    mainRaw += body.length;
    mainGzip += gzipSync(body).length;
  }
  let exportBytes = 0;
  let fontBytes = 0;
  let fontFiles = 0;
  for (const file of walk(outDir)) {
    const size = statSync(file).size;
    exportBytes += size;
    // Fonts are counted here and in exportBytes as well, so the two sizes must not be added
    // together.
    if (/\.(ttf|otf|woff2?)$/.test(file)) {
      fontBytes += size;
      fontFiles += 1;
    }
  }
  return { mainRaw, mainGzip, mainFiles, exportBytes, fontBytes, fontFiles };
}

/**
 * Tests only that each index.html exists, not that it matches the current sources; after a code
 * change, run without BENCH_SKIP_BUILD=1.
 */
export function hasBuilds(): boolean {
  return [appOut, baselineOut, noWaitOut].every((dir) => existsSync(path.join(dir, 'index.html')));
}
