import type { TextStyle } from 'react-native';

import { blackTextStyle, semibold } from '../core/theme';
import { AppText } from './AppText';
import { ItemDetailWidget } from './ItemDetailWidget';

/** One third label, " : ", two thirds value text (semi-bold black unless a style is given). */
export function TemplateRowWidthEquals({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
}) {
  return (
    <ItemDetailWidget
      label={label}
      value={
        <AppText style={[blackTextStyle, semibold, valueStyle]} numberOfLines={2} ellipsizeMode="tail">
          {value}
        </AppText>
      }
    />
  );
}
