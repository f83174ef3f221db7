/*
 * Drives a real PagedList through promises that the tests settle by hand, and checks what
 * PagedListView draws while the list is unasked, loading, answered without rows, failed or reset.
 * `heldList` supplies the list with its answer function, `draw` mounts the view over it, and
 * `noData` looks for the empty picture by its label. A request has to be started with `reload` or
 * `loadMore` before `answer` is called, since `answer` settles the oldest request still waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type PageOutcome } from '../../core/pagedList';
import { PagedListView } from '../PagedListView';

/** A list whose answers the test gives, one per request. */
function heldList() {
  const releases: ((outcome: PageOutcome<string>) => void)[] = [];
  const list = new PagedList<string>(
    () => new Promise<PageOutcome<string>>((resolve) => releases.push(resolve)),
  );
  // With no request waiting, `shift` gives undefined and the optional call does nothing, so an
  // answer given too early is lost, not kept for later. The async `act` lets the promise's
  // continuations and their redraws finish before the next expectation.
  const answer = (outcome: PageOutcome<string>) => act(async () => releases.shift()?.(outcome));
  return { list, answer };
}

function draw(list: PagedList<string>, onRetry?: () => void) {
  render(
    <PagedListView
      list={list}
      testID="rows"
      renderCard={(row) => <Text>{row}</Text>}
      keyOf={(row) => row}
      emptyLabel="Tidak ada data"
      onLoadMore={() => {}}
      onRefresh={() => {}}
      onRetry={onRetry}
      refreshing={false}
    />,
  );
}

const noData = () => screen.queryByLabelText('Tidak ada data');

describe('the no-data picture waits for an answer', () => {
  test('not drawn for a list not asked yet, nor while its first page loads', async () => {
    const { list, answer } = heldList();
    draw(list);
    expect(noData()).toBeNull();

    // `void` keeps the callback's result undefined. A promise returned here would make `act` wait
    // for an answer that the test has not given yet.
    act(() => void list.reload());
    expect(noData()).toBeNull();

    await answer({ ok: true, value: [] });
    expect(noData()).toBeTruthy();
  });

  test.each<[string, PageOutcome<string>]>([
    ['an empty page', { ok: true, value: [] }],
    ['a failure', { ok: false, message: 'Gagal memuat' }],
  ])('after %s it shows, and a list emptied for a fresh start hides it again', async (_, outcome) => {
    const { list, answer } = heldList();
    // Without `onRetry`, a failure that left no rows draws the same picture as an empty page, so
    // both cases share one expectation.
    draw(list);
    act(() => void list.reload());
    await answer(outcome);
    expect(noData()).toBeTruthy();

    // The list has no rows before the reset and none after it, so the row count alone cannot
    // decide whether the picture shows.
    act(() => list.reset());
    expect(noData()).toBeNull();
  });
});

describe('where the screen stays open after a failure', () => {
  test('a failure that left no rows shows its message and "Coba lagi" in place of the picture', async () => {
    const { list, answer } = heldList();
    // The mock really reloads, so the press below leaves a second request waiting for the second
    // answer.
    const retry = jest.fn(() => void list.reload());
    draw(list, retry);
    act(() => void list.reload());
    await answer({ ok: false, message: '502 Bad Gateway' });
    expect(noData()).toBeNull();
    expect(screen.getByText('502 Bad Gateway')).toBeTruthy();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(retry).toHaveBeenCalledTimes(1);
    // While it asks again, neither shows; an answer with no rows is "no data".
    expect(screen.queryByText('502 Bad Gateway')).toBeNull();
    await answer({ ok: true, value: [] });
    expect(noData()).toBeTruthy();
  });

  test.each<[string, PageOutcome<string>]>([
    ['a 401', { ok: false, message: 'Unauthorized', sessionEnded: true }],
    ['a further page', { ok: false, message: 'Gagal memuat' }],
  ])('%s shows no failure in place of rows', async (name, outcome) => {
    const { list, answer } = heldList();
    draw(list, () => {});
    act(() => void list.reload());
    // Rows must be there before the further page fails, so this case answers the first request
    // with 20 of them and starts another. The 401 case skips this: its failure answers the first
    // request itself.
    if (name === 'a further page') {
      await answer({ ok: true, value: Array.from({ length: 20 }, (_, i) => `row ${i}`) });
      act(() => void list.loadMore());
    }
    await answer(outcome);
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });
});
