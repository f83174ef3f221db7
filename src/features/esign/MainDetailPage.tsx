import { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { kPrimaryColor, kWhiteColor, medium, withOpacity, shadow } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { DetailPager } from './DetailPager';
import { LampiranDocPage } from './LampiranDocPage';
import { ReviewDocumentPage } from './ReviewDocumentPage';

const tabs = ['Review Document', 'Lampiran Document'] as const;

/** The detail frame of one document: the review tab and the attachment tab, tapped or swiped. */
export function MainDetailPage({ route }: ScreenProps<'MainDetailPage'>) {
  const { rfqNo, navId } = route.params;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The attachment tab is built when it first shows, not with the frame.
  const [lampiranBuilt, setLampiranBuilt] = useState(false);
  const [position] = useState(() => new Animated.Value(0));

  const show = (next: number) => {
    if (next === 1) setLampiranBuilt(true);
    setIndex(next);
  };

  const tabWidth = width / tabs.length;
  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={styles.bar}>
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={index === i}
            onPress={() => show(i)}
            style={({ pressed }) => [styles.tab, pressed ? styles.tabPressed : null]}
          >
            <AppText style={[styles.label, medium]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: tabWidth,
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] }) },
              ],
            },
          ]}
        />
      </View>
      <DetailPager
        index={index}
        onIndexChange={show}
        position={position}
        pages={[
          <ReviewDocumentPage key="review" rfqNo={rfqNo} frameNavId={navId} />,
          lampiranBuilt ? <LampiranDocPage key="lampiran" rfqNo={rfqNo} focused={index === 1} /> : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar's shadow keeps the white indicator apart from the white page below it.
  bar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: kPrimaryColor,
    zIndex: 1,
    ...shadow(4, { opacity: 0.25, radius: 4, offsetY: 2 }),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabPressed: { backgroundColor: withOpacity(kWhiteColor, 0.12) },
  label: { color: kWhiteColor, fontSize: 14 },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
});
