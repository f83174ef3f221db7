// The phones' bundles: Hermes bytecode of the app and of the bare app, and which packages carry
// the app's bytes (from the bytecode's source map).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { appOut, baselineOut, baselineRoot, exportFor, repoRoot } from './build';

export const PHONES = ['android', 'ios'] as const;
export type Phone = (typeof PHONES)[number];

const outFor = (root: string, phone: Phone) => `${root}-${phone}`;

/** Both apps for both phones, with source maps; two exports at a time. */
export async function buildPhones(): Promise<void> {
  for (const phone of PHONES)
    await Promise.all([
      exportFor(phone, repoRoot, outFor(appOut, phone), { sourceMaps: true }),
      exportFor(phone, baselineRoot, outFor(baselineOut, phone), { sourceMaps: true }),
    ]);
}

function bytecodeFile(outDir: string, phone: Phone): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', phone);
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bytecode in ${dir}`);
  return path.join(dir, name);
}

export interface PhoneBundle {
  phone: Phone;
  app: number;
  bare: number;
}

export function phoneBundles(): PhoneBundle[] {
  return PHONES.map((phone) => ({
    phone,
    app: statSync(bytecodeFile(outFor(appOut, phone), phone)).size,
    bare: statSync(bytecodeFile(outFor(baselineOut, phone), phone)).size,
  }));
}

/** "react-native", "@expo/cli", or the app's own folder ("app: src/features/esign"). */
export function packageOf(source: string): string {
  // The bundler's own prelude and polyfills come without a file.
  if (source === '.' || source.startsWith('\0')) return "(the bundler's prelude and polyfills)";
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  if (parts[0] === 'src') return `app: ${parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/')}`;
  return `app: ${parts[0]}`;
}

/**
 * Bytecode bytes per package: Hermes maps every instruction run to its source, one line of
 * offsets, so a run's bytes go to the package of its source. The file's headers and its string
 * and literal tables map to no source and are counted apart.
 */
export function bytesByPackage(outDir: string, phone: Phone): { total: number; mapped: Map<string, number> } {
  const file = bytecodeFile(outDir, phone);
  const total = statSync(file).size;
  const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(raw);
  const marks: { at: number; source: string | null }[] = [];
  consumer.eachMapping((m) => {
    if (m.generatedLine === 1) marks.push({ at: m.generatedColumn, source: m.source });
  });
  marks.sort((a, b) => a.at - b.at);
  const mapped = new Map<string, number>();
  for (let i = 0; i < marks.length - 1; i++) {
    const { at, source } = marks[i];
    if (source === null) continue;
    const name = packageOf(source);
    mapped.set(name, (mapped.get(name) ?? 0) + (marks[i + 1].at - at));
  }
  return { total, mapped };
}

export interface PackageRow {
  name: string;
  app: number;
  bare: number;
}

/** The packages of the app's bundle for a phone, largest first, beside the bare app's. */
export function packageTable(phone: Phone): { rows: PackageRow[]; appMapped: number; appTotal: number } {
  const app = bytesByPackage(outFor(appOut, phone), phone);
  const bare = bytesByPackage(outFor(baselineOut, phone), phone);
  const rows = [...app.mapped].map(([name, bytes]) => ({
    name,
    app: bytes,
    bare: bare.mapped.get(name) ?? 0,
  }));
  rows.sort((a, b) => b.app - a.app);
  const appMapped = rows.reduce((sum, row) => sum + row.app, 0);
  return { rows, appMapped, appTotal: app.total };
}
