import { useState } from 'react';
import type { TextStyle } from 'react-native';

import { blackTextStyle, semibold } from '../core/theme';
import { ClampedText } from './ClampedText';
import { ItemDetailWidget } from './ItemDetailWidget';
import { CutRow } from './WholeText';

/**
 * One third label, " : ", two thirds value text (semi-bold black unless a style is given), each
 * two lines at most. A row with something cut shows its label and value whole on a tap.
 */
export function TemplateRowWidthEquals({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
}) {
  const [labelCut, setLabelCut] = useState(false);
  const [valueCut, setValueCut] = useState(false);
  return (
    <CutRow cut={labelCut || valueCut} title={label} text={value}>
      <ItemDetailWidget
        label={label}
        onLabelCut={setLabelCut}
        value={
          <ClampedText
            text={value}
            lines={2}
            style={[blackTextStyle, semibold, valueStyle]}
            onCut={setValueCut}
          />
        }
      />
    </CutRow>
  );
}
