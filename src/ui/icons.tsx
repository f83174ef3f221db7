/**
 * The one icon module of the app. Each family is imported by its own path: the package's index
 * pulls every family's glyph map into the start bundle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export { MaterialIcons };

/** A glyph name of the icon family the screens use. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
