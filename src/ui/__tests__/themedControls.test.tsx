/*
 * Checks three controls by the props and flattened styles they hand to React Native: the overlay
 * spinner's colour, the button spinner's size on each phone system, and the tab bar's lack of a
 * shadow. Nothing is painted in these tests, so sizes are worked out from props, not measured.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet, Text } from 'react-native';

import { primarySwatch } from '../../core/theme';
import { ButtonPrimary } from '../ButtonPrimary';
import { LoadingOverlay } from '../LoadingOverlay';
import { TabBar } from '../TabBar';

type Instance = ReturnType<typeof screen.getByText>;

describe('controls in the theme colour', () => {
  test('the loading overlay spins in the primary swatch', () => {
    render(
      <LoadingOverlay isLoading>
        <Text>body</Text>
      </LoadingOverlay>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(primarySwatch.base);
  });

  test.each(['ios', 'android'] as const)('the button spinner is 30 by 30 on %s', (os) => {
    // The platform object is shared by the tests of this file, so its value is restored in
    // `finally`, even when an expectation fails.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<ButtonPrimary label="LOGIN" height={45} isLoading onPress={() => {}} />);
      const box = StyleSheet.flatten(screen.getByTestId('button-spinner').props.style);
      expect([box.width, box.height]).toEqual([30, 30]);
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      // iOS draws only "small" (20) and "large" (36): the small one is scaled to 30.
      const drawn =
        os === 'ios'
          ? 20 * (StyleSheet.flatten(spinner.props.style).transform?.[0] as { scale: number }).scale
          : spinner.props.size;
      // On iOS a scale of 1.5 gives 20 × 1.5 = 30; on Android the number in `size` is the drawn
      // size itself.
      expect(drawn).toBe(30);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  test('the filled tab bar lies flat, like the title bar above it', () => {
    render(
      <TabBar
        variant="filled"
        labels={['Review Document', 'Lampiran Document']}
        selectedIndex={0}
        onSelect={() => {}}
      />,
    );
    // A composite component can carry the same role prop as the element it renders. The string
    // type keeps host elements only, whose style is what reaches the platform.
    const [tablist] = screen.UNSAFE_root.findAll(
      (node: Instance) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
    );
    const bar = StyleSheet.flatten(tablist.props.style);
    // A property left out counts as 0, since no elevation is as flat as a zero one.
    expect(bar.elevation ?? 0).toBe(0);
    expect(bar.shadowOpacity ?? 0).toBe(0);
    expect(bar.boxShadow).toBeUndefined();
  });
});
