import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { kPrimaryColor, kWhiteColor, medium, shadow } from '../../core/theme';
import type { TransferProgress } from '../../core/transferProgress';
import { AppText } from '../../ui/AppText';

export interface CustomIconButtonProps {
  /** The icon, drawn at size 20 in white by the caller. */
  icon: ReactNode;
  label: string;
  backgroundColor?: string;
  /** Its request is on its way: a spinner stands in for the icon. */
  isLoading?: boolean;
  /** The file it fetches, once it has taken a while: how far it has come, after the label. */
  progress?: TransferProgress;
  onPress: () => void;
}

/** A compact raised button: an icon before its label, white on colour, corners of 5. */
export function CustomIconButton({
  icon,
  label,
  backgroundColor = kPrimaryColor,
  isLoading = false,
  progress,
  onPress,
}: CustomIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.icon}>
        {isLoading ? <ActivityIndicator size="small" color={kWhiteColor} /> : icon}
      </View>
      <AppText style={[medium, styles.label]} numberOfLines={1}>
        {label}
      </AppText>
      {progress ? <ProgressLabel progress={progress} /> : null}
    </Pressable>
  );
}

/** "42%" beside the label; only it redraws as the file comes. */
const ProgressLabel = observer(function ProgressLabel({ progress }: { progress: TransferProgress }) {
  if (!progress.shown || progress.text === '') return null;
  return <AppText style={[medium, styles.label, styles.progress]}>{progress.text}</AppText>;
});

const styles = StyleSheet.create({
  button: {
    minHeight: 35,
    paddingHorizontal: 10,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2, { opacity: 0.15 }),
  },
  icon: { marginRight: 6 },
  label: { color: kWhiteColor, fontSize: 13 },
  progress: { marginLeft: 6 },
});
