import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type PageOutcome } from '../../core/pagedList';
import { PagedListView } from '../PagedListView';

/** A list whose answers the test gives, one per request. */
function heldList() {
  const releases: ((outcome: PageOutcome<string>) => void)[] = [];
  const list = new PagedList<string>(
    () => new Promise<PageOutcome<string>>((resolve) => releases.push(resolve)),
  );
  const answer = (outcome: PageOutcome<string>) => act(async () => releases.shift()?.(outcome));
  return { list, answer };
}

function draw(list: PagedList<string>) {
  render(
    <PagedListView
      list={list}
      testID="rows"
      renderCard={(row) => <Text>{row}</Text>}
      keyOf={(row) => row}
      emptyLabel="Tidak ada data"
      onLoadMore={() => {}}
      onRefresh={() => {}}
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
    draw(list);
    act(() => void list.reload());
    await answer(outcome);
    expect(noData()).toBeTruthy();

    act(() => list.reset());
    expect(noData()).toBeNull();
  });
});
