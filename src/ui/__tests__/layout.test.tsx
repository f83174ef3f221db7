/*
 * Covers the native `layout` module, where both readers answer "phone" without looking at the
 * window. The hook is read inside a component, as hooks must be.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentWindowClass, useWindowClass } from '../layout';

function ClassShown({ read }: { read: () => string }) {
  return <Text testID="class">{read()}</Text>;
}

test('phones answer "phone" whatever the window, so a tablet running the app keeps its layout', () => {
  render(<ClassShown read={useWindowClass} />);
  expect(screen.getByTestId('class').props.children).toBe('phone');
  expect(currentWindowClass()).toBe('phone');
});
