/**
 * The e-signature endpoints, one function each: the path and query are built here, the answer is
 * read here, and the outcome comes back as data for the controller to act on.
 */
import { errorText, getData, type GlobalModel } from '../../core/api';
import { debugLog } from '../../core/logger';
import { kPageSize, type PageOutcome } from '../../core/pagedList';
import { RecordError } from '../../core/record';
import { SignatureModel } from './SignatureModel';

/** The filter values of the list's tabs, in tab order ("" is every document). */
export const tabStatus = ['', 'inprogress', 'completed'] as const;

export interface DocumentQuery {
  offset: number;
  /** The selected tab's status value; "" for every document. */
  status: string;
  /** The search text; "" for none. */
  search: string;
}

export function documentListPath({ offset, status, search }: DocumentQuery): string {
  let path = `/api/privy_search_list_doc_status?limit=${kPageSize}&offset=${offset}`;
  if (status) path += `&status=${status}`;
  if (search !== '') path += `&param=${encodeURIComponent(search)}`;
  return path;
}

/**
 * One page of the user's documents. An element that cannot be read fails the whole page, so the
 * user is told instead of seeing a list with silent gaps.
 */
export async function getListUskep(query: DocumentQuery): Promise<PageOutcome<SignatureModel>> {
  const envelope: GlobalModel = await getData(documentListPath(query));
  if (envelope.status !== 'success') {
    return { ok: false, message: errorText(envelope), sessionEnded: envelope.sessionEnded === true };
  }
  try {
    return { ok: true, rows: SignatureModel.fromJsonToList(envelope.result ?? [], 'result') };
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    debugLog('document list page unreadable', error.message);
    return { ok: false, message: error.message };
  }
}
