/*
 * Turns a requested file name back into a document, version or attachment and sends the matching
 * PDF. Nothing is read from disk: the name is looked up in `ctx.esign` and the bytes come from the
 * renderers and their cache. `warmFiles` fills that cache through the same functions, so its keys
 * match those of later downloads.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { originalFileName, signedFileName } from '../esign';
import { documentPdfInput, renderAttachmentPdf, renderDocumentPdf } from '../pdf';

/**
 * `A-signed-v2.pdf` yields the document number `A` and the version `2`. The first group is greedy,
 * so a number that itself contains dashes is kept whole.
 */
const SIGNED = /^(.+)-signed-v(\d+)\.pdf$/;
const ORIGINAL = /^(.+)-original\.pdf$/;

function sendPdf(reply: FastifyReply, name: string, bytes: Uint8Array): FastifyReply {
  // `Buffer.from` copies the bytes, so the array held in the cache is not the one handed to the
  // reply.
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="${name}"`)
    .header('cache-control', 'no-cache')
    .send(Buffer.from(bytes));
}

/** Document and attachment files; plain downloads, no bearer token. */
export function fileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('File tidak ditemukan');

  app.get<{ Params: { name: string } }>('/files/esign/:name', async (request, reply) => {
    const { name } = request.params;
    const signed = SIGNED.exec(name);
    const doc = ctx.esign.byRfq(signed ? signed[1] : (ORIGINAL.exec(name)?.[1] ?? ''));
    if (!doc) return notFound(reply);
    if (signed) {
      const version = Number(signed[2]);
      // Versions count from 1. `Number` reads `02` as 2, so the range check alone would accept
      // `v02`; the comparison insists on the exact name that `signedFileName` gives.
      if (version < 1 || version > doc.versions.length || signedFileName(doc, version) !== name)
        return notFound(reply);
      return sendPdf(reply, name, await renderDocumentPdf(documentPdfInput(doc, version)));
    }
    if (name !== originalFileName(doc)) return notFound(reply);
    return sendPdf(reply, name, await renderDocumentPdf(documentPdfInput(doc, null)));
  });

  app.get<{ Params: { name: string } }>('/files/lampiran/:name', async (request, reply) => {
    const { name } = request.params;
    // Attachment names carry no document number to look up, so all documents are searched and the
    // first match wins. The match also supplies the number and vendor printed on the page.
    for (const doc of ctx.esign.all()) {
      for (const group of doc.attachments) {
        const file = group.attachment?.find((f) => f.file === name);
        if (file) return sendPdf(reply, name, await renderAttachmentPdf(doc.no_rfq, group, file.name_file));
      }
    }
    return notFound(reply);
  });
}

/** Renders every current file once, so the first downloads do not wait for pdf-lib. */
export async function warmFiles(ctx: ServerContext): Promise<void> {
  const work: Promise<Uint8Array>[] = [];
  for (const doc of ctx.esign.all()) {
    work.push(renderDocumentPdf(documentPdfInput(doc, null)));
    work.push(renderDocumentPdf(documentPdfInput(doc, doc.versions.length)));
    for (const group of doc.attachments) {
      for (const file of group.attachment ?? []) {
        // Entries without a file name cannot be requested by the route above, so they are not
        // rendered.
        if (file.file) work.push(renderAttachmentPdf(doc.no_rfq, group, file.name_file));
      }
    }
  }
  // The bytes are dropped here; the filled cache is the result. One failed render rejects the
  // whole call.
  await Promise.all(work);
}
