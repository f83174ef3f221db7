import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/logger';
import type { ScreenProps } from '../../core/navigation';
import { kGrey200Color } from '../../core/theme';
import { Utils } from '../../core/utils';
import type { PdfViewHandle } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { PdfArrows } from '../../ui/PdfArrows';

/** `DocumentContractPDFPage`: a note's attached PDF, page by page, with no actions. */
export function DocumentContractPDFPage({ route }: ScreenProps<'DocumentContractPDFPage'>) {
  const { path } = route.params;
  const [view, setView] = useState({ currentPage: 0, pages: 0 });
  const [handle, setHandle] = useState<PdfViewHandle | undefined>(undefined);
  return (
    <View style={styles.fill}>
      <PdfView
        path={path}
        initialPage={view.currentPage}
        horizontal
        fitPolicy="both"
        onPageChanged={(currentPage, pages) => setView({ currentPage, pages })}
        onHandle={(given) => setHandle(() => given)}
        onError={(message) => {
          debugLog('note attachment cannot be shown', message);
          // An error page saved under a .pdf name must not look like an empty document.
          Utils.showAlertDialog('Lampiran tidak dapat dibuka sebagai PDF');
        }}
      />
      <PdfArrows currentPage={view.currentPage} pages={view.pages} handle={handle} style={styles.arrows} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kGrey200Color },
  arrows: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
});
