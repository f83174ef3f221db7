/*
 * Checks that loading hides the content from screen readers without unmounting it, by rendering
 * the same tree first with loading on and then with it off.
 */
import { Pressable, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '../LoadingOverlay';

function overlaid(isLoading: boolean) {
  return (
    <LoadingOverlay isLoading={isLoading}>
      <Text>Daftar Vendor</Text>
      <Pressable accessibilityRole="tab" accessibilityLabel="Catatan" onPress={() => {}} />
    </LoadingOverlay>
  );
}

test('while loading, screen readers on both phones find the spinner and nothing under it', () => {
  render(overlaid(true));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Catatan' })).toBeNull();
  expect(screen.queryByText('Daftar Vendor')).toBeNull();
  // Hidden, not gone: the content keeps its state under the overlay.
  const content = screen.getByTestId('loading-overlay-content', { includeHiddenElements: true });
  // Both props are needed: the first hides the subtree on Android, the second on iOS.
  expect(content.props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });

  // Rerendering the same tree, not mounting a new one, shows that the hiding is undone when
  // loading ends.
  screen.rerender(overlaid(false));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Catatan' })).toBeTruthy();
  expect(screen.getByText('Daftar Vendor')).toBeTruthy();
});
