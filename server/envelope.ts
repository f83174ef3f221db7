/*
 * Builds the success and error bodies that answers are wrapped in, each stamped with the server
 * time at the moment of the call.
 */
import type { Clock } from './time';
import { formatServerTime } from './time';

/** The standard answer envelope of the procurement API. */
export interface Envelope {
  status: 'success' | 'error';
  timestamp: string;
  error_message: unknown;
  result?: unknown;
}

export function success(now: Clock, result: unknown): Envelope {
  return { status: 'success', timestamp: formatServerTime(now()), error_message: '', result };
}

/**
 * The result key is left out when undefined, while null is kept and sent.
 */
export function failure(now: Clock, errorMessage: unknown, result?: unknown): Envelope {
  const body: Envelope = { status: 'error', timestamp: formatServerTime(now()), error_message: errorMessage };
  if (result !== undefined) body.result = result;
  return body;
}

export const TOKEN_INVALID = 'Token tidak valid atau sudah kedaluwarsa';
export const DOCUMENT_NOT_FOUND = 'Dokumen tidak ditemukan';
