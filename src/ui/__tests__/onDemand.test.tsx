/*
 * Shows that two screens taken from one chunk share a single fetch: the first waits behind a
 * spinner, and the second is drawn in its very first render. The test holds the fetch's promise
 * and settles it through `arrive`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandChunk } from '../onDemand';

/** A chunk of two screens whose fetch the test lets come. */
function chunkOfTwo() {
  let arrive!: () => void;
  const fetched = { count: 0 };
  const module = {
    ListScreen: () => <Text>daftar</Text>,
    DetailScreen: () => <Text>detail</Text>,
  };
  const importChunk = () => {
    fetched.count += 1;
    return new Promise<typeof module>((resolve) => (arrive = () => resolve(module)));
  };
  const screenOf = onDemandChunk(importChunk);
  return {
    List: screenOf((m) => m.ListScreen),
    Detail: screenOf((m) => m.DetailScreen),
    // Wrapped instead of passed on directly: the variable is assigned only when a render starts
    // the import, which is after this object is built.
    arrive: () => arrive(),
    fetched,
  };
}

test('the first screen of a chunk waits for it with a spinner; the next one is drawn at once', async () => {
  const { List, Detail, arrive, fetched } = chunkOfTwo();
  render(<List />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('daftar')).toBeTruthy();

  // Its code is here: no spinner frame, not even the first.
  render(<Detail />);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('detail')).toBeTruthy();
  expect(fetched.count).toBe(1);
});
