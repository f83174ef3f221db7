/*
 * Starts the server from environment settings and prints where to open it. The settings are read
 * when the module loads but checked in main, so a bad value ends in the handler at the bottom,
 * with the error printed and exit code 1.
 */
import path from 'node:path';

import { loadAccounts } from './accounts';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
// Loopback unless told otherwise: HOST=0.0.0.0 lets a phone on the same network reach it.
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Any NODE_ENV other than "production", including none, turns development mode on.
 */
const devMode = process.env.NODE_ENV !== 'production';
const tokenTtlSeconds = Number(process.env.TOKEN_TTL_SECONDS ?? 3600);
// Development only: the other pages that may call the stand-in (comma-separated origins).
const devOrigins = process.env.DEV_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
// The Expo web export; WEB_ROOT (relative to the working directory) points elsewhere.
const webRoot = process.env.WEB_ROOT
  ? path.resolve(process.env.WEB_ROOT)
  : path.join(__dirname, '..', 'dist');

async function main(): Promise<void> {
  // Text that is not a number has become NaN and fails here. Port 0 is allowed and lets the system
  // choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  // Written as a negated comparison so that NaN is refused as well as zero and negatives.
  if (!(tokenTtlSeconds > 0))
    throw new Error(`TOKEN_TTL_SECONDS must be positive: ${process.env.TOKEN_TTL_SECONDS}`);
  const app = buildServer({
    devMode,
    tokenTtlSeconds,
    webRoot,
    log: true,
    warmFiles: true,
    devOrigins,
  });
  try {
    await app.listen({ host, port });
  } catch (error: unknown) {
    const code = (error as { code?: unknown }).code;
    if (code === 'EADDRINUSE') {
      console.error(`port ${port} is in use: start with PORT=${port + 1} npm start`);
      process.exit(1);
    }
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
      console.error(`HOST ${host} is not an address of this machine`);
      process.exit(1);
    }
    // Other errors go on to the handler at the bottom.
    throw error;
  }
  // Gives the port really bound, which differs from the setting when that was 0.
  const address = app.server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  // Wildcard addresses are for listening, not for opening in a browser, so localhost is shown
  // instead.
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Pavora ORVA stand-in server: open http://${shownHost}:${shown}/`);
  if (host === '0.0.0.0' || host === '::')
    console.log("Listening on every interface: a phone on this network uses this machine's address.");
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
