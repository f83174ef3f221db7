/*
 * Lets a developer or test script faults, restore the starting data, end sessions and read the
 * current OTP over HTTP. The handlers work on the same `ctx` objects as the real routes, so their
 * effect shows at once.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { readFaultScript } from '../faults';
import { bearerToken } from '../sessions';

/** Development helpers for demos and browser tests; registered only in development mode. */
export function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/dev/faults', async (request, reply) => {
    const script = readFaultScript(request.body);
    // `readFaultScript` reports a bad script as a string, which is the error text; an object is a
    // usable script.
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    ctx.faults.add(script.path, script.faults);
    return { ok: true, pending: ctx.faults.pending() };
  });

  app.get('/dev/faults', async () => ({ pending: ctx.faults.pending() }));

  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // `contractRoutes` hooks this same path to reset its own store, so renaming it here would leave
  // contracts unreset. Sessions are kept.
  app.post('/dev/reset', async () => {
    ctx.esign.reset();
    ctx.faults.clear();
    ctx.say('[dev] dokumen, OTP dan fault dikembalikan ke keadaan awal');
    return { ok: true };
  });

  app.post('/dev/expire-tokens', async () => {
    ctx.sessions.revokeAll();
    return { ok: true };
  });

  app.get<{ Params: { rfqNo: string } }>('/dev/otp/:rfqNo', async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    // Without a live token `userId` is undefined, and the lookup still runs.
    const userId = token ? ctx.sessions.find(token)?.userId : undefined;
    const otp = ctx.esign.currentOtp(request.params.rfqNo.trim(), userId);
    if (!otp) return reply.code(404).send({ error: 'Belum ada OTP untuk dokumen ini' });
    return { otp };
  });
}
