/*
 * Serves the e-signing API: searching documents, showing one, requesting an OTP, signing,
 * rejecting and listing attachments. Each handler trims its input, takes the signed-in account and
 * leaves the decision to `ctx.esign`. The `Outcome` that comes back is then turned into a success
 * or failure envelope. Signing needs the code that an earlier OTP request produced.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { baseUrl, signedIn } from '../context';
import { DOCUMENT_NOT_FOUND, failure, success } from '../envelope';
import type { ApprovalStatus, Outcome } from '../esign';
import { OTP_WRONG, toDetail, toLampiran, toListItem } from '../esign';
import { type Query, text, whole } from '../query';

/**
 * Keys are lower case because the query value is lowered before the lookup, so `Completed` and
 * `completed` both match.
 */
const APPROVAL_FILTER: Record<string, ApprovalStatus> = { inprogress: 'Inprogress', completed: 'Completed' };

export function esignRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Only a missing document gets a 404. Other refusals go out as HTTP 200 with a failure envelope,
  // so clients have to read the body and not just the status code.
  const refused = (reply: FastifyReply, outcome: Outcome & { ok: false }) =>
    reply.code(outcome.notFound ? 404 : 200).send(failure(ctx.now, outcome.message));

  app.get<{ Querystring: Query }>('/privy_search_list_doc_status', async (request, reply) => {
    const account = signedIn(request);
    const status = text(request.query.status);
    const approval = status ? APPROVAL_FILTER[status.toLowerCase()] : undefined;
    // A missing or empty `status` means no filter; an unknown one is refused instead of silently
    // listing everything.
    if (status && !approval) return reply.code(400).send(failure(ctx.now, `Status tidak dikenal: ${status}`));
    // Paging values are clamped, not refused: `limit=500` gives 100, `limit=0` gives 1 and
    // `limit=abc` gives the default 20.
    const found = ctx.esign.list(account.user_id, {
      offset: whole(text(request.query.offset), 0, 0, Number.MAX_SAFE_INTEGER),
      limit: whole(text(request.query.limit), 20, 1, 100),
      approval,
      param: text(request.query.param)?.trim(),
    });
    return success(ctx.now, found.map(toListItem));
  });

  app.get<{ Params: { rfqNo: string } }>('/privy_detail_document/:rfqNo', async (request, reply) => {
    const found = ctx.esign.mine(request.params.rfqNo.trim(), signedIn(request).user_id);
    if (!found) return reply.code(404).send(failure(ctx.now, DOCUMENT_NOT_FOUND));
    return success(ctx.now, toDetail(found, baseUrl(request)));
  });

  app.get<{ Params: { rfqNo: string } }>('/privy_request_otp/:rfqNo', async (request, reply) => {
    const outcome = ctx.esign.requestOtp(request.params.rfqNo.trim(), signedIn(request));
    if (!outcome.ok) return refused(reply, outcome);
    return success(ctx.now, 'OTP telah dikirim');
  });

  app.post<{ Body: Query | undefined }>('/privy_sign_doc', async (request, reply) => {
    const rfqNo = (text(request.body?.rfq_no) ?? '').trim();
    const code = (text(request.body?.otp_code) ?? '').trim();
    const outcome = ctx.esign.sign(rfqNo, signedIn(request), code);
    if (outcome.ok) return success(ctx.now, 'Dokumen berhasil ditandatangani');
    // Has to come before `refused`, which would send the message as plain text in the usual
    // envelope instead of this object shape.
    if (outcome.message === OTP_WRONG) {
      // The signing service answers a bad code with an object message.
      return { status: 'error', error_message: { message: OTP_WRONG }, result: null };
    }
    return refused(reply, outcome);
  });

  // Changes state although it is a GET, so a repeated or prefetched request reaches `reject`
  // again. Missing notes are passed on as an empty string.
  app.get<{ Querystring: Query }>('/privy_reject_doc', async (request, reply) => {
    const rfqNo = (text(request.query.rfq_no) ?? '').trim();
    const outcome = ctx.esign.reject(rfqNo, signedIn(request), text(request.query.notes) ?? '');
    if (!outcome.ok) return refused(reply, outcome);
    return success(ctx.now, 'Dokumen berhasil ditolak');
  });

  app.get<{ Querystring: Query }>('/lampiran', async (request, reply) => {
    const found = ctx.esign.mine((text(request.query.no_rfq) ?? '').trim(), signedIn(request).user_id);
    // Passes an empty list as the result, since this endpoint otherwise answers with attachments.
    if (!found) return reply.code(404).send(failure(ctx.now, DOCUMENT_NOT_FOUND, []));
    return success(ctx.now, toLampiran(found.doc, baseUrl(request)));
  });
}
