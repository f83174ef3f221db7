import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { blackTextStyle, reguler, semibold } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ErrorState } from '../../../ui/ErrorState';
import { ExpansionTileWidget } from '../../../ui/ExpansionTileWidget';
import type { TimelineStep } from '../api';
import { isStepComplete, lastCompleteStep } from '../contractView';

const checklist = require('../../../../assets/images/checklist_icon.png');
const kDoneColor = '#0CD776';
const kPendingColor = '#BDBDBD';

/** One step: the indicator between its connecting lines, then the name over its state. */
function TimelineEntry({ step }: { step: TimelineStep }) {
  const complete = isStepComplete(step);
  return (
    <View
      accessibilityLabel={`${step.name}: ${complete ? 'Telah Selesai' : 'Dalam Proses'}`}
      testID="timeline-step"
      style={styles.entry}
    >
      <View style={styles.rail}>
        <View style={[styles.line, { backgroundColor: kDoneColor }]} />
        <Image
          source={checklist}
          style={[styles.indicator, complete ? null : { tintColor: kPendingColor }]}
          resizeMode="contain"
        />
        <View style={[styles.line, { backgroundColor: complete ? kDoneColor : kPendingColor }]} />
      </View>
      <View style={styles.texts}>
        <AppText style={[blackTextStyle, semibold, styles.name]}>{step.name}</AppText>
        <AppText style={[blackTextStyle, reguler, styles.state]}>
          {complete ? 'Telah Selesai' : 'Dalam Proses'}
        </AppText>
      </View>
    </View>
  );
}

/** `timelineBox`: the last complete step as its title; opened, the five steps one under another. */
export const ContractTimeline = observer(function ContractTimeline({
  steps,
  isLoading,
  failure,
  onRetry,
}: {
  steps: readonly TimelineStep[];
  isLoading: boolean;
  /** What its latest load failed with. */
  failure?: string;
  onRetry: () => void;
}) {
  const last = lastCompleteStep(steps);
  const title = isLoading ? (
    <AppText style={[blackTextStyle, semibold, styles.titleText]}>Loading...</AppText>
  ) : (
    <View style={styles.titleRow}>
      <Image source={checklist} style={styles.titleIcon} resizeMode="contain" />
      <View>
        {last ? <AppText style={[blackTextStyle, semibold, styles.titleText]}>{last}</AppText> : null}
        <AppText style={[blackTextStyle, reguler, styles.titleText]}>Telah Selesai</AppText>
      </View>
    </View>
  );
  // The name holds the title as shown, so that it can be found by what it says.
  const shown = isLoading ? 'Loading...' : [last, 'Telah Selesai'].filter(Boolean).join(' ');
  return (
    <ExpansionTileWidget bordered title={title} accessibilityLabel={`Timeline kontrak, ${shown}`}>
      {/* Taller than its box: it takes the focus, so that the keyboard can scroll it. */}
      <ScrollView
        style={styles.list}
        nestedScrollEnabled
        focusable
        accessibilityLabel="Tahapan kontrak"
        testID="contract-timeline"
      >
        {steps.length === 0 && failure !== undefined && !isLoading ? (
          <ErrorState message={failure} onRetry={onRetry} />
        ) : (
          steps.map((step) => <TimelineEntry key={step.name} step={step} />)
        )}
      </ScrollView>
    </ExpansionTileWidget>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 24, height: 24, marginRight: 10 },
  titleText: { fontSize: 13 },
  list: { height: 150, paddingHorizontal: 15 },
  entry: { flexDirection: 'row', height: 60 },
  rail: { width: 36, alignItems: 'center' },
  line: { width: 2, flex: 1 },
  // The check picture drawn at twice its base size.
  indicator: { width: 28, height: 28 },
  texts: { marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 13 },
  state: { fontSize: 12 },
});
