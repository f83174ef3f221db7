import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { RootStackParamList } from '../../app/routes';
import { fontFamilies, kPrimaryColor, kWhiteColor } from '../../core/theme';
import { LampiranDocPage } from './LampiranDocPage';
import { ReviewDocumentPage } from './ReviewDocumentPage';

type TabRoute = { key: 'review' | 'lampiran'; title: string };

const tabs: TabRoute[] = [
  { key: 'review', title: 'Review Document' },
  { key: 'lampiran', title: 'Lampiran Document' },
];

/** The detail frame of one document: the review tab and the attachment tab. */
export function MainDetailPage({ route }: { route: { params: RootStackParamList['MainDetailPage'] } }) {
  const { rfqNo, navId } = route.params;
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    tab.key === 'review' ? (
      <ReviewDocumentPage rfqNo={rfqNo} frameNavId={navId} />
    ) : (
      <LampiranDocPage rfqNo={rfqNo} focused={index === 1} />
    );

  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      // The attachment tab loads when it first shows, not with the frame.
      lazy
      commonOptions={{ labelStyle: styles.label }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={kWhiteColor}
          inactiveColor={kWhiteColor}
          pressColor="rgba(255, 255, 255, 0.2)"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: kPrimaryColor, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: kWhiteColor, height: 3 },
  label: { fontFamily: fontFamilies.medium, fontSize: 14, textTransform: 'none' },
});
