import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { SwipePager } from '../../ui/SwipePager';
import { TabBar } from '../../ui/TabBar';
import { LampiranDocPage } from './LampiranDocPage';
import { ReviewDocumentPage } from './ReviewDocumentPage';

const tabs = ['Review Document', 'Lampiran Document'] as const;

/** The detail frame of one document: the review tab and the attachment tab, tapped or swiped. */
export function MainDetailPage({ route }: ScreenProps<'MainDetailPage'>) {
  const { rfqNo, navId } = route.params;
  const [index, setIndex] = useState(0);
  // The attachment tab is built when it first shows, not with the frame.
  const [lampiranBuilt, setLampiranBuilt] = useState(false);
  const [position] = useState(() => new Animated.Value(0));

  const show = (next: number) => {
    if (next === 1) setLampiranBuilt(true);
    setIndex(next);
  };

  return (
    <View style={styles.fill}>
      <TabBar variant="filled" labels={tabs} selectedIndex={index} onSelect={show} position={position} />
      <SwipePager
        index={index}
        onIndexChange={show}
        position={position}
        pages={[
          <ReviewDocumentPage key="review" rfqNo={rfqNo} frameNavId={navId} />,
          lampiranBuilt ? (
            <LampiranDocPage key="lampiran" rfqNo={rfqNo} focused={index === 1} frameNavId={navId} />
          ) : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
