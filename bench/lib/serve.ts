// Both builds served the same way: the stand-in for the app, the same static policy for the baseline.
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { webAppRoutes } from '../../server/webApp';

export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8781);
export const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8782);

export interface Servers {
  appUrl: string;
  baselineUrl: string;
  close: () => Promise<void>;
}

export async function startServers(appRoot: string, baselineRoot: string): Promise<Servers> {
  const app = buildServer({ devMode: true, tokenTtlSeconds: 3600, webRoot: appRoot, log: false });
  const baseline: FastifyInstance = Fastify({ logger: false });
  await webAppRoutes(baseline, baselineRoot);
  await app.listen({ host: '127.0.0.1', port: APP_PORT });
  await baseline.listen({ host: '127.0.0.1', port: BASELINE_PORT });
  return {
    appUrl: `http://localhost:${APP_PORT}`,
    baselineUrl: `http://localhost:${BASELINE_PORT}`,
    close: async () => {
      await app.close();
      await baseline.close();
    },
  };
}
