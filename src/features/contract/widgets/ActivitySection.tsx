/*
 * Renders the contract's activities as a list of tiles that open to six labelled fields each. It
 * keeps no state and loads nothing: the parent hands in the rows, the failure text and the retry
 * callback. A failure replaces the list only when there are no rows to show.
 */
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { blueTextStyle, bold } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ErrorState } from '../../../ui/ErrorState';
import { ExpansionTileWidget } from '../../../ui/ExpansionTileWidget';
import type { ContractActivityModel } from '../ContractActivityModel';
import { CustomTitleDescriptionVertical } from './CustomTitleDescriptionVertical';

/** `expansionBodyAktifitas`: one expandable tile per activity, in the answer's order. */
export const ActivitySection = observer(function ActivitySection({
  activities,
  failure,
  onRetry,
}: {
  activities: readonly ContractActivityModel[];
  /** What their latest load failed with. */
  failure?: string;
  onRetry: () => void;
}) {
  // Rows win over a failure: with three activities on hand and a failed reload, the three tiles
  // stay and the message is not shown here. With no rows and no failure the check falls through to
  // an empty view.
  if (activities.length === 0 && failure !== undefined) {
    return <ErrorState message={failure} onRetry={onRetry} />;
  }
  // The position is part of the key because two activities may start on the same date, and the
  // date alone would then repeat. A row that moves to another position can get a new key, and
  // React then mounts its tile afresh.
  return (
    <View>
      {activities.map((activity, index) => (
        <ExpansionTileWidget
          key={`${index}:${activity.start_date}`}
          accessibilityLabel={`Aktifitas ${activity.start_date} ${activity.name}`}
          title={
            <View>
              <AppText style={[blueTextStyle, bold, { fontSize: 13 }]}>{activity.start_date}</AppText>
              <AppText style={[blueTextStyle, { fontSize: 13 }]}>{activity.name}</AppText>
            </View>
          }
          childrenPadding={{ horizontal: 15, vertical: 5 }}
        >
          <CustomTitleDescriptionVertical label="Mulai" value={activity.start_date} />
          <CustomTitleDescriptionVertical label="Selesai" value={activity.end_date} />
          <CustomTitleDescriptionVertical label="Nama" value={activity.name} />
          <CustomTitleDescriptionVertical label="Jabatan" value={activity.position} />
          <CustomTitleDescriptionVertical label="Aktifitas" value={activity.aktifitas} />
          <CustomTitleDescriptionVertical label="Tanggapan Aktifitas" value={activity.comment} />
        </ExpansionTileWidget>
      ))}
    </View>
  );
});
