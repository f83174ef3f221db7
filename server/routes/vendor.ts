/*
 * Answers vendor queries from one `VendorDirectory` shared by the JSON routes and the file
 * download. The JSON routes sit in their own Fastify scope, which gives them the prefix and the
 * session check. The download is registered outside that scope, on the plain path that file links
 * use.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { baseUrl, requireSession } from '../context';
import { VENDOR_SECTIONS } from '../fixtures/vendors';
import { VendorDirectory } from '../vendor';
import { type Query, text, whole } from '../query';

const STATUSES = ['active', 'inactive'];

/**
 * The vendor register: the paged list, the status summary, the twenty detail sections
 * ("/api/vendor_<section>?vendor_id=") and the attachment files under /files/vendor/.
 */
export function vendorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const directory = new VendorDirectory();

  app.register(
    async (api) => {
      // A hook added inside `register` covers just the routes of this scope. Adding it to `app`
      // instead would also demand a session for files registered after it.
      api.addHook('onRequest', requireSession(ctx));

      api.get<{ Querystring: Query }>('/vendor', async (request, reply) => {
        const status = text(request.query.reg_status);
        // Only a missing `reg_status` skips the check, so an empty one is refused with 400. The
        // comparison ignores case, but the value is passed on as the client wrote it.
        if (status !== undefined && !STATUSES.includes(status.toLowerCase())) {
          return reply
            .code(400)
            .send({ status: false, message: `reg_status tidak dikenal: ${status}`, data: [] });
        }
        const name = text(request.query.name)?.trim();
        // A blank name becomes undefined, meaning no name filter. Offset and limit are clamped, so
        // `limit=1000` returns at most 100 vendors.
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

      // Registers one route per section at startup, so a new entry in `VENDOR_SECTIONS` gets its
      // endpoint without further code here.
      for (const section of VENDOR_SECTIONS) {
        api.get<{ Querystring: Query }>(`/vendor_${section}`, async (request, reply) => {
          const vendorId = text(request.query.vendor_id)?.trim();
          // Catches a missing id as well as one made of spaces, because the value was trimmed
          // first.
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
    // Checked before rendering, so an unknown name gets a plain 404 and `renderFile` only sees
    // names the directory knows.
    if (!directory.hasFile(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('File tidak ditemukan');
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(Buffer.from(await directory.renderFile(name)));
  });
}
