import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useColumnInset } from '../../ui/contentWidth';
import { SubMenuScreen } from './SectionView';
import { PersonilDetailPage as personilDetailTable } from './subMenuTables';
import { personilTitle } from './values';
import { VendorController } from './VendorController';

/** One person of the vendor's personnel: the whole record it was opened with, no request. */
export const PersonilDetailPage = observer(function PersonilDetailPage({
  route,
  navigation,
}: ScreenProps<'PersonilDetailPage'>) {
  const { person } = route.params;
  const controller = useController(VendorController);
  const title = personilTitle(person);
  // A wide window: the record in the screen's centred column.
  const column = useColumnInset(16);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <SubMenuScreen
      testID="personil-detail"
      table={personilDetailTable}
      ctx={{ record: person, controller, vendorId: '' }}
      contentStyle={column}
    />
  );
});
