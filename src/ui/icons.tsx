/**
 * The one icon module of the app. Each family is imported by its own path: the package's index
 * pulls every family's glyph map into the start bundle.
 */
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconProps = ComponentProps<typeof BaseMaterialIcons>;

/**
 * An icon is drawn, never read: the control around it carries the name. (In the browser the glyph
 * is a character of the icon font, which a screen reader would otherwise read out.)
 */
export function MaterialIcons(props: IconProps) {
  return (
    <BaseMaterialIcons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}

/** A glyph name of the icon family the screens use. */
export type IconName = IconProps['name'];
