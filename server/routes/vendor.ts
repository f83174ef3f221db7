import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { baseUrl, rejectToken } from '../context';
import { VENDOR_SECTIONS } from '../fixtures/vendors';
import { bearerToken } from '../sessions';
import { VendorDirectory } from '../vendor';

type Query = Record<string, unknown>;

/** A query value as text; a repeated key counts with its first value. */
function text(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function whole(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) ? Math.min(Math.max(n, min), max) : fallback;
}

const STATUSES = ['active', 'inactive'];

/**
 * The vendor register: the paged list, the status summary, the twenty detail sections
 * ("/api/vendor_<section>?vendor_id=") and the attachment files under /files/vendor/.
 */
export function vendorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const directory = new VendorDirectory();

  // Same rule as the rest of the API: a live session or 401.
  const requireSession = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const session = token ? ctx.sessions.find(token) : undefined;
    const account = session ? ctx.accounts.byUserId(session.userId) : undefined;
    if (!session || !account) return rejectToken(ctx, reply);
    request.session = session;
    request.account = account;
  };

  app.register(
    async (api) => {
      api.addHook('onRequest', requireSession);

      api.get<{ Querystring: Query }>('/vendor', async (request, reply) => {
        const status = text(request.query.reg_status);
        if (status !== undefined && !STATUSES.includes(status.toLowerCase())) {
          return reply
            .code(400)
            .send({ status: false, message: `reg_status tidak dikenal: ${status}`, data: [] });
        }
        const name = text(request.query.name)?.trim();
        const data = directory.list(
          {
            offset: whole(text(request.query.offset), 0, 0, Number.MAX_SAFE_INTEGER),
            limit: whole(text(request.query.limit), 20, 1, 100),
            name: name === '' ? undefined : name,
            regStatus: status,
          },
          baseUrl(request),
        );
        return { status: true, message: 'OK', data };
      });

      api.get('/vendor_summary', async () => ({ status: true, message: 'OK', data: [directory.summary()] }));

      for (const section of VENDOR_SECTIONS) {
        api.get<{ Querystring: Query }>(`/vendor_${section}`, async (request, reply) => {
          const vendorId = text(request.query.vendor_id)?.trim();
          if (!vendorId) {
            return reply
              .code(400)
              .send({ status: false, message: 'Parameter vendor_id wajib diisi', data: [] });
          }
          return {
            status: true,
            message: 'OK',
            data: directory.section(vendorId, section, baseUrl(request)),
          };
        });
      }
    },
    { prefix: '/index.php/api' },
  );

  app.get<{ Params: { name: string } }>('/files/vendor/:name', async (request, reply) => {
    const { name } = request.params;
    if (!directory.hasFile(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('File tidak ditemukan');
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(Buffer.from(await directory.renderFile(name)));
  });
}
