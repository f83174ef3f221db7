import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../accounts';
import type { ServerContext } from '../context';
import { baseUrl, requireSession, signedIn } from '../context';
import type { NoteInput } from '../contract';
import {
  APPROVAL_CHOICES,
  ATTACHMENT_EMPTY,
  ATTACHMENT_TOO_LARGE,
  AWAITING_APPROVAL,
  CONTRACT_NOT_FOUND,
  ContractStore,
  FIELD_TOO_LARGE,
  MAX_ATTACHMENT_BYTES,
  MAX_FIELD_BYTES,
  NO_NOTES,
  renderPagesPdf,
  toContractItem,
  toNoteItem,
  toTimeline,
} from '../contract';
import { failure, success } from '../envelope';
import { createContracts } from '../fixtures/contracts';
import { type Query, text, whole } from '../query';

/** The answer of the contract endpoints that are not envelopes: `status` false and a message. */
function refused(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: false, message });
}

/** Why a note form is refused before it is read any further. */
type FormRefusal = { refusal: { code: number; message: string } };

/**
 * Multipart note fields, in any order, with at most one file part `lampiran`. A field the reader
 * cut at its limit, or a chosen file without a byte, is refused rather than stored as it came.
 */
async function readNoteForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; file?: NoteInput['file'] } | FormRefusal> {
  const fields: Record<string, string> = {};
  let file: NoteInput['file'];
  let refusal: FormRefusal['refusal'] | undefined;
  try {
    // Every part is read to its end, also after a refusal, so the answer follows the whole body.
    for await (const part of request.parts({
      limits: { fileSize: MAX_ATTACHMENT_BYTES, fieldSize: MAX_FIELD_BYTES, files: 1, fields: 30 },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'lampiran') continue;
        // A browser's form sends a file field left empty as a part without a name or a byte.
        if (bytes.length === 0 && part.filename !== '') refusal ??= { code: 400, message: ATTACHMENT_EMPTY };
        file = { originalName: part.filename, bytes };
      } else if (part.valueTruncated) {
        refusal ??= { code: 413, message: FIELD_TOO_LARGE };
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      return { refusal: { code: 413, message: ATTACHMENT_TOO_LARGE } };
    throw error;
  }
  return refusal ? { refusal } : { fields, file };
}

function noteInput(fields: Record<string, string>, file: NoteInput['file']): NoteInput {
  return {
    comment: fields.comment ?? '',
    obj_nilai: fields.obj_nilai ?? '',
    respon: (fields.respon ?? '').trim(),
    no_telp: fields.no_telp ?? '',
    // A nameless empty file part is no file, as an empty text part `lampiran` is.
    file: file && file.bytes.length > 0 ? file : undefined,
  };
}

function fileHeaders(reply: FastifyReply, name: string): FastifyReply {
  // Uploaded bytes are served as they came: never as a page of this origin.
  const pdf = name.toLowerCase().endsWith('.pdf');
  return reply
    .type(pdf ? 'application/pdf' : 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', 'sandbox')
    .header('content-disposition', `${pdf ? 'inline' : 'attachment'}; filename="${name.replace(/"/g, '')}"`)
    .header('cache-control', 'no-cache');
}

/**
 * Contract monitoring: the list, timeline, resources, activities, the approval and the notes, and
 * the files they link to. Registered at the top level, so it carries the API's token check itself.
 */
export function contractRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  opts: { prefix: string; devMode: boolean },
): void {
  const store = new ContractStore(() => createContracts(ctx.accounts.accounts), ctx.now, ctx.say);

  if (opts.devMode) {
    // The contracts go back to their fixtures together with everything else.
    app.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && request.url.split('?')[0] === '/dev/reset') store.reset();
    });
  }

  app.register(
    async (api) => {
      api.register(multipart);
      api.addHook('onRequest', requireSession(ctx));

      const contractOf = (request: FastifyRequest<{ Querystring: Query }>, account: Account) =>
        store.visible((text(request.query.contract_id) ?? '').trim(), account.user_id);

      api.get<{ Querystring: Query }>('/contract', async (request) => {
        const found = store.list(signedIn(request).user_id, {
          offset: whole(text(request.query.offset), 0, 0, Number.MAX_SAFE_INTEGER),
          limit: whole(text(request.query.limit), 20, 1, 100),
          param: text(request.query.param)?.trim(),
        });
        return { data: found.map((c) => toContractItem(c, baseUrl(request))) };
      });

      api.get<{ Querystring: Query }>('/contract_timeline', async (request, reply) => {
        const contract = contractOf(request, signedIn(request));
        if (!contract) return refused(reply, 404, CONTRACT_NOT_FOUND);
        return { data: toTimeline(contract) };
      });

      api.get<{ Querystring: Query }>('/contract_item', async (request, reply) => {
        const contract = contractOf(request, signedIn(request));
        if (!contract) return refused(reply, 404, CONTRACT_NOT_FOUND);
        return { data_item: contract.items };
      });

      api.get<{ Querystring: Query }>('/contract_aktivitas', async (request, reply) => {
        const contract = contractOf(request, signedIn(request));
        if (!contract) return refused(reply, 404, CONTRACT_NOT_FOUND);
        return { data_aktivitas: contract.activities };
      });

      api.get<{ Querystring: Query }>('/approval', async (request, reply) => {
        const contract = contractOf(request, signedIn(request));
        if (!contract) return refused(reply, 404, CONTRACT_NOT_FOUND);
        const awaiting = contract.fields.status_name === AWAITING_APPROVAL;
        return {
          data: {
            status: awaiting ? APPROVAL_CHOICES.map((c) => ({ id: c.id, name: c.name })) : [],
            comment: awaiting
              ? `Dokumen kontrak ${contract.fields.contract_number ?? ''} telah diperiksa`
              : '',
          },
        };
      });

      api.post<{ Body: Query | undefined }>('/approval_save', async (request, reply) => {
        const body = request.body ?? {};
        const outcome = store.approve(signedIn(request), {
          // The form's `contract_number` carries the contract's id.
          contractId: (text(body.contract_number) ?? '').trim(),
          ptmNumber: (text(body.ptm_number) ?? '').trim(),
          status: (text(body.status) ?? '').trim(),
          comment: (text(body.comment) ?? '').trim(),
        });
        if (!outcome.ok) return reply.code(outcome.code).send(failure(ctx.now, outcome.message));
        return success(ctx.now, 'Approval berhasil disimpan');
      });

      api.get<{ Querystring: Query }>('/contract_catatan', async (request, reply) => {
        const contract = contractOf(request, signedIn(request));
        if (!contract) return refused(reply, 404, CONTRACT_NOT_FOUND);
        if (contract.notes.length === 0) return refused(reply, 404, NO_NOTES);
        return { status: true, data_catatan: contract.notes.map((n) => toNoteItem(n, baseUrl(request))) };
      });

      /**
       * The note form of an add or an edit: the user, the contract they may see, the form's fields
       * and the note they give; or the refusal, already sent.
       */
      const noteRequest = async (request: FastifyRequest, reply: FastifyReply) => {
        if (!request.isMultipart())
          return { refusal: refused(reply, 400, 'Kirim catatan sebagai multipart/form-data') };
        const form = await readNoteForm(request);
        if ('refusal' in form) return { refusal: refused(reply, form.refusal.code, form.refusal.message) };
        const account = signedIn(request);
        const contract = store.visible((form.fields.contract_id ?? '').trim(), account.user_id);
        if (!contract) return { refusal: refused(reply, 404, CONTRACT_NOT_FOUND) };
        return { account, contract, fields: form.fields, note: noteInput(form.fields, form.file) };
      };

      api.post('/contract_catatan_add', async (request, reply) => {
        const form = await noteRequest(request, reply);
        if ('refusal' in form) return form.refusal;
        const outcome = store.addNote(
          form.account,
          form.contract,
          (form.fields.ptm_number ?? '').trim(),
          form.note,
        );
        if (!outcome.ok) return refused(reply, outcome.code, outcome.message);
        return { status: true, message: 'Catatan berhasil disimpan', id: outcome.value.id };
      });

      api.post('/contract_catatan_update', async (request, reply) => {
        const form = await noteRequest(request, reply);
        if ('refusal' in form) return form.refusal;
        const outcome = store.updateNote(
          form.account,
          form.contract,
          (form.fields.id ?? '').trim(),
          form.note,
        );
        if (!outcome.ok) return refused(reply, outcome.code, outcome.message);
        return { status: true, message: 'Catatan berhasil diperbarui' };
      });

      api.delete<{ Body: Query | undefined }>('/contract_catatan_del', async (request, reply) => {
        const id = (text(request.body?.id) ?? '').trim();
        const outcome = store.deleteNote(signedIn(request), id);
        if (!outcome.ok) return refused(reply, outcome.code, outcome.message);
        return { status: true, message: 'Catatan berhasil dihapus' };
      });
    },
    { prefix: opts.prefix },
  );

  app.get<{ Params: { name: string } }>('/files/catatan/:name', async (request, reply) => {
    const found = store.noteFile(request.params.name);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('File tidak ditemukan');
    const { file, note } = found;
    if (file.kind === 'upload') return fileHeaders(reply, file.name).send(file.bytes);
    const bytes = await renderPagesPdf(file.title, `Lampiran catatan ${note.ptm_number}`, file.pages);
    return fileHeaders(reply, file.name).send(Buffer.from(bytes));
  });

  app.get<{ Params: { name: string } }>('/files/kontrak/:name', async (request, reply) => {
    const contract = store.contractByDocument(request.params.name);
    if (!contract) return reply.code(404).type('text/plain; charset=utf-8').send('File tidak ditemukan');
    const bytes = await renderPagesPdf(
      `Dokumen Kontrak ${contract.fields.contract_number ?? ''}`,
      contract.fields.nama_spk ?? '',
      contract.documentPages,
    );
    return fileHeaders(reply, request.params.name).send(Buffer.from(bytes));
  });
}
