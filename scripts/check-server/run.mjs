// `npm run check-server`: bundles the check with the app's own modules for Node (the device
// services of src/platform and the server address replaced by the Node versions beside this
// file), then runs it.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const src = path.join(root, 'src');
const standIns = path.join(here, 'node');

/** The app's device adapters and its address setting, swapped for the Node versions. */
const nodeStandIns = {
  name: 'node-stand-ins',
  setup(build) {
    build.onResolve({ filter: /^\.\.?\// }, (args) => {
      if (!args.importer.startsWith(src + path.sep)) return undefined;
      const target = path.resolve(args.resolveDir, args.path);
      const relative = path.relative(src, target);
      if (relative === path.join('core', 'config')) return { path: path.join(standIns, 'config.ts') };
      if (!relative.startsWith('platform' + path.sep)) return undefined;
      const standIn = path.join(standIns, `${path.basename(relative)}.ts`);
      if (!existsSync(standIn)) {
        return {
          errors: [
            {
              text: `the check has no Node version of src/${relative} (add ${path.relative(root, standIn)})`,
            },
          ],
        };
      }
      return { path: standIn };
    });
  },
};

export async function bundleCheck() {
  const outDir = path.join(root, 'node_modules', '.cache', 'check-server');
  mkdirSync(outDir, { recursive: true });
  const outfile = path.join(outDir, 'main.mjs');
  await esbuild.build({
    entryPoints: [path.join(here, 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    absWorkingDir: root,
    logLevel: 'error',
    // The navigation library asks for React Native; in Node its web twin serves.
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [nodeStandIns],
    // Bundled CommonJS packages still call require.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
  });
  return outfile;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outfile = await bundleCheck();
  const { main } = await import(pathToFileURL(outfile).href);
  process.exitCode = await main(process.argv.slice(2));
}
