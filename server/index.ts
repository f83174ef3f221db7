import path from 'node:path';

import { loadAccounts } from './accounts';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const devMode = process.env.NODE_ENV !== 'production';
const tokenTtlSeconds = Number(process.env.TOKEN_TTL_SECONDS ?? 3600);
// The Expo web export; WEB_ROOT (relative to the working directory) points elsewhere.
const webRoot = process.env.WEB_ROOT
  ? path.resolve(process.env.WEB_ROOT)
  : path.join(__dirname, '..', 'dist');

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  if (!(tokenTtlSeconds > 0))
    throw new Error(`TOKEN_TTL_SECONDS must be positive: ${process.env.TOKEN_TTL_SECONDS}`);
  const app = buildServer({
    devMode,
    tokenTtlSeconds,
    webRoot,
    log: true,
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`Pavora ORVA stand-in server: open http://localhost:${shown}/`);
  console.log(
    'Akun demo: ' +
      loadAccounts()
        .map((a) => `${a.username} / ${a.password} (${a.profile.job_title})`)
        .join(', '),
  );
  console.log(devMode ? 'Mode pengembangan: /dev/otp, /dev/faults, /dev/reset aktif.' : 'Mode produksi.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
