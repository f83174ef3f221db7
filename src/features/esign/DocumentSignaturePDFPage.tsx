import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { SingleFlight } from '../../core/singleFlight';
import {
  greyTextStyle,
  kGrey200Color,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  shadow,
} from '../../core/theme';
import { useController } from '../../core/useController';
import type { PdfViewHandle } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { AppText } from '../../ui/AppText';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { contentWidth, useColumnInset } from '../../ui/contentWidth';
import { MaterialIcons } from '../../ui/icons';
import { useWindowClass } from '../../ui/layout';
import { PdfArrows } from '../../ui/PdfArrows';
import { usePdfWheel } from '../../ui/pdfWheel';
import { usePdfZoom } from '../../ui/pdfZoom';
import { AuthController } from '../../core/auth/AuthController';
import { SignatureController } from './SignatureController';
import { dialogCancelSignature, dialogConfirmSignature } from './signingDialogs';
import { kUnopenableDocument, type SigningScreen } from './actions';

/** The login is kept alive this often while the signing screen is open. */
export const kKeepAliveMs = 780 * 1000;

export type SigningButton = 'TOLAK USULAN' | 'TANDA TANGAN';

const buttonRows = new Map<string, SigningButton[] | undefined>([
  ['Waiting', ['TOLAK USULAN', 'TANDA TANGAN']],
  ['-', ['TOLAK USULAN', 'TANDA TANGAN']],
  ['Signed', []],
  ['Rejected', undefined],
]);

/** The buttons for the user's own e-sign status; undefined: no button row at all. */
export function buttonRowFor(statusName: string): SigningButton[] | undefined {
  return buttonRows.has(statusName) ? buttonRows.get(statusName) : ['TOLAK USULAN'];
}

/** The document PDF, page by page, with the user's decisions: sign it or reject it. */
export function DocumentSignaturePDFPage({ route }: ScreenProps<'DocumentSignaturePDFPage'>) {
  const { path, statusName, signType, failure, navId } = route.params;
  const controller = useController(SignatureController);
  const authController = useController(AuthController);
  const [view, setView] = useState({ currentPage: 0, pages: 0 });
  const [handle, setHandle] = useState<PdfViewHandle | undefined>(undefined);
  // Signing needs a document the viewer could show; a rejection does not.
  const [pageCount, setPageCount] = useState(0);
  /** Why the viewer could not show the file; the review has told the user already. */
  const [viewerFailure, setViewerFailure] = useState<string | undefined>(undefined);
  const shownFailure = path === '' ? (failure ?? 'Error parsing asset file!') : viewerFailure;
  /** "TANDA TANGAN" and "TOLAK USULAN" open one dialog at a time. */
  const [dialogFlight] = useState(() => new SingleFlight());
  // At a desk the page fits the height and zooms; its label and arrows stand in a bar below it.
  const desk = useWindowClass() === 'desktop';
  const zoom = usePdfZoom();
  const viewerArea = useRef<View>(null);
  const column = useColumnInset(0);
  usePdfWheel(viewerArea, { handle, page: view.currentPage, pages: view.pages, zoom }, desk);

  // Runs from the moment the screen opens until it closes; a redraw does not start it again.
  useEffect(() => {
    const timer = setInterval(() => void authController.refreshToken(), kKeepAliveMs);
    return () => clearInterval(timer);
  }, [authController]);

  const signing: SigningScreen = { navId, signType };
  const buttons = buttonRowFor(statusName);

  return (
    <View style={[styles.fill, column]}>
      <View style={styles.card}>
        <View ref={viewerArea} style={styles.viewer}>
          {shownFailure !== undefined ? (
            // The failure stands where the document and its pages would be.
            <View testID="pdf-failure" style={styles.failure}>
              <MaterialIcons name="broken-image" size={48} color={kGreyColor} />
              <AppText style={[greyTextStyle, styles.failureText]}>{shownFailure}</AppText>
            </View>
          ) : (
            <>
              <PdfView
                path={path}
                initialPage={view.currentPage}
                horizontal
                fitPolicy={desk ? zoom.fitPolicy : 'both'}
                zoom={desk ? zoom.zoom : undefined}
                onPageCount={(pages) => setPageCount(pages)}
                onPageChanged={(currentPage, pages) => setView({ currentPage, pages })}
                onHandle={(given) => setHandle(() => given)}
                onError={() => {
                  setPageCount(0);
                  setViewerFailure(kUnopenableDocument);
                }}
              />
              {desk ? null : (
                <PdfArrows
                  currentPage={view.currentPage}
                  pages={view.pages}
                  handle={handle}
                  style={styles.arrows}
                />
              )}
            </>
          )}
        </View>
        {desk && shownFailure === undefined ? (
          <PdfArrows currentPage={view.currentPage} pages={view.pages} handle={handle} zoom={zoom} />
        ) : null}
      </View>
      {buttons ? (
        <View style={[styles.buttons, desk ? styles.buttonsDesk : null]}>
          {buttons.map((label, index) => (
            <View key={label} style={[styles.button, index > 0 ? styles.buttonGap : null]}>
              <ButtonPrimary
                label={label}
                height={45}
                color={label === 'TOLAK USULAN' ? kRedColor : kPrimaryColor}
                disabled={label === 'TANDA TANGAN' && pageCount <= 0}
                onPress={() =>
                  void dialogFlight.open(() =>
                    label === 'TOLAK USULAN'
                      ? dialogCancelSignature(controller, signing)
                      : dialogConfirmSignature(controller, signing),
                  )
                }
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
  card: {
    flex: 1,
    margin: 16,
    borderRadius: 10,
    backgroundColor: kWhiteColor,
    ...shadow(5, { opacity: 0.18, radius: 6, offsetY: 2 }),
  },
  viewer: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: kGrey200Color },
  // At a desk: the buttons as wide as a form.
  buttonsDesk: { ...contentWidth.form, marginHorizontal: 0 },
  arrows: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 20 },
  button: { flex: 1 },
  buttonGap: { marginLeft: 8 },
});
