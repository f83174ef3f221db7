// Both builds served the same way: the stand-in for the app, the same static policy for the baseline.
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { webAppRoutes } from '../../server/webApp';

export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8781);
export const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8782);
export const NO_WAIT_PORT = Number(process.env.BENCH_NO_WAIT_PORT ?? 8783);

export interface Servers {
  appUrl: string;
  baselineUrl: string;
  /** The app exported with the start-up wait at 0, served by a stand-in of its own. */
  noWaitUrl: string;
  close: () => Promise<void>;
}

export async function startServers(
  appRoot: string,
  baselineRoot: string,
  noWaitRoot: string,
): Promise<Servers> {
  const app = buildServer({ devMode: true, tokenTtlSeconds: 3600, webRoot: appRoot, log: false });
  const noWait = buildServer({ devMode: true, tokenTtlSeconds: 3600, webRoot: noWaitRoot, log: false });
  const baseline: FastifyInstance = Fastify({ logger: false });
  await webAppRoutes(baseline, baselineRoot);
  await app.listen({ host: '127.0.0.1', port: APP_PORT });
  await noWait.listen({ host: '127.0.0.1', port: NO_WAIT_PORT });
  await baseline.listen({ host: '127.0.0.1', port: BASELINE_PORT });
  return {
    appUrl: `http://localhost:${APP_PORT}`,
    baselineUrl: `http://localhost:${BASELINE_PORT}`,
    noWaitUrl: `http://localhost:${NO_WAIT_PORT}`,
    close: async () => {
      await app.close();
      await noWait.close();
      await baseline.close();
    },
  };
}
