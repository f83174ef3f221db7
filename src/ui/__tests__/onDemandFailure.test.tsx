/*
 * Exercises `onDemand` when a screen's code does not load: the message with its retry button, the
 * new fetch on a retry or a reopening, and the difference between missing code and an error thrown
 * while drawing. `screenOnDemand` records each load in call order, so `fetches[0]` is the first
 * attempt and `fetches[1]` the one after it. A test settles these entries itself, inside an async
 * `act` so that the redraw is done before it looks.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '../onDemand';

jest.mock('../../core/logger', () => ({ debugLog: jest.fn() }));

// React reports on the console every failure a boundary catches; these are the tests' own.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

/** A screen whose code the test lets come, or fail, fetch by fetch. */
function screenOnDemand() {
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const Screen = onDemand(
    () =>
      new Promise<() => ReactNode>((resolve, reject) => {
        // Runs once per call of the loader. React.lazy calls it when a new lazy screen first
        // renders, so the length of `fetches` counts the real fetches.
        fetches.push({
          arrive: () => resolve(() => <Text>Profile</Text>),
          fail: () => reject(new Error('Loading module /_expo/static/js/web/ProfilePage-1a2b.js failed.')),
        });
      }),
  );
  return { Screen, fetches };
}

test('a screen whose code does not come says so, and "Coba lagi" fetches it afresh', async () => {
  const { Screen, fetches } = screenOnDemand();
  render(<Screen />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => fetches[0].fail());
  expect(screen.getByText('Halaman tidak dapat dimuat')).toBeTruthy();
  // The loader's own error text goes to the log and must not reach the user.
  expect(screen.queryByText(/Loading module/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  // The press alone starts the second fetch: the boundary has marked the attempt as failed, so the
  // retry builds a new lazy screen, whose first render calls the loader.
  expect(fetches).toHaveLength(2);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => fetches[1].fail());
  // Failed again: the same message, and one more try.
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await act(async () => fetches[2].arrive());
  expect(screen.getByText('Profile')).toBeTruthy();
  expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();

  // Once it has come it stays: a second opening of the screen fetches nothing.
  render(<Screen />);
  expect(await screen.findByText('Profile')).toBeTruthy();
  // Two failed tries and the one that arrived make three. The second opening reuses the lazy
  // screen that has already resolved.
  expect(fetches).toHaveLength(3);
});

test('a screen opened again after its code did not come tries again', async () => {
  const { Screen, fetches } = screenOnDemand();
  const first = render(<Screen />);
  await act(async () => fetches[0].fail());
  expect(screen.getByText('Halaman tidak dapat dimuat')).toBeTruthy();
  first.unmount();

  render(<Screen />);
  expect(fetches).toHaveLength(2);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => fetches[1].arrive());
  expect(screen.getByText('Profile')).toBeTruthy();
});

test('a screen that fails while drawing is not taken for missing code: the failure goes on up', async () => {
  // Stands in for a boundary further up the tree; the message it shows proves that the inner
  // boundary threw the error on.
  class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
    state: { caught?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
    }
  }
  // The load succeeds here and gives a component that throws when rendered, so the error is not a
  // ScreenCodeMissing.
  const Broken = onDemand(async () => () => {
    throw new Error('a fault of the screen');
  });
  render(
    <Outer>
      <Broken />
    </Outer>,
  );
  expect(await screen.findByText('caught: a fault of the screen')).toBeTruthy();
  expect(screen.queryByText('Halaman tidak dapat dimuat')).toBeNull();
});
