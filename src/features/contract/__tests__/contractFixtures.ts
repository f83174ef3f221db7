import { act } from '@testing-library/react-native';

import { memory, secrets } from '../../../platform/fakes';
import { settle } from '../../../testing/renderApp';
import type { FakeAnswer } from '../../../testing/fakeServer';

/** A signed-in session as the login leaves it. */
export function signIn(token = 'tok-1', userId = '1042'): void {
  secrets.set('token', token);
  memory.set('user_id', userId);
  memory.set('isLogin', true);
}

/** A contract as the server lists it; only the keys a test cares about. */
export function contract(id: string, extra: Record<string, string | null> = {}) {
  return {
    contract_id: id,
    ptm_number: `PTM-${id}`,
    contract_number: `KTR/${id}`,
    status_name: 'Kontrak Aktif',
    contract_type: 'Lump Sum',
    ...extra,
  };
}

export function page(from: number, count: number) {
  return { data: Array.from({ length: count }, (_, i) => contract(String(from + i))) };
}

/** An answer the test releases when it wants, to order answers against requests. */
export function deferred(): { answer: Promise<FakeAnswer>; release: (answer: FakeAnswer) => void } {
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/** Work that ends in navigation (a session-ended dialog), run inside act and settled. */
export async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  await settle();
  return result as T;
}
