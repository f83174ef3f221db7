/*
 * Draws the home screen: a picture with the logos at the back, and over it the bell with its count
 * and the grid of menu tiles. On mount the screen asks `NotificationController` for the list; the
 * answer feeds both the badge and the pop-up menu, and the overlay follows the controller's
 * loading flag. Pressing the bell measures its place in the window, so that the menu can open
 * under it. Pressing a tile goes through `navigateMenu`, which pushes a route or tells that the
 * module is not available. Tile width follows from the window, and on the web the caption size
 * follows from the tile width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { push } from '../../core/navigation';
import {
  blackTextStyle,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  semibold,
  withOpacity,
  shadow,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { Utils } from '../../core/utils';
import { AppText } from '../../ui/AppText';
import { contentWidth, kScreenMaxWidth, useColumnInset, useWide } from '../../ui/contentWidth';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { menuPicture, menus, type MenuModel } from './menus';
import { NotificationController } from './NotificationController';
import { NotificationMenu, type MenuAnchor } from './NotificationMenu';
import { TargetPressable } from '../../ui/TargetPressable';

/** The not-available message of the tiles whose module the app does not offer. */
export function functionPageUnderConstruction(title: string): void {
  // Only a dialog: nothing is pushed, so the user is still on the dashboard once it is closed.
  Utils.showAlertDialog(`Halaman ${title} belum tersedia saat ini.`);
}

/** What a tile does, by its id. */
export function navigateMenu(menu: MenuModel): void {
  // The ids tie this switch to the `menus` list. A tile whose id has no case here is still drawn
  // and can be pressed, but does nothing.
  switch (menu.id) {
    case 1:
      push('ListVendorPage');
      break;
    case 2:
    case 4:
      functionPageUnderConstruction(menu.title);
      break;
    case 5:
      push('ContractPage');
      break;
    case 6:
      push('ListEsignaturePage');
      break;
    case 7:
      push('ProfilePage');
      break;
    default:
      break;
  }
}

/**
 * Both ways of fitting a caption share these bounds: the web computes a size between them, and the
 * other platforms get their ratio, 12 / 15 = 0.8, as the smallest scale.
 */
const captionMax = 15;
const captionMin = 12;
// Poppins SemiBold runs at about 0.62 em per character in mixed case.
const captionEm = 0.62;

/** The caption size the web uses, where text cannot shrink itself: 15 down to 12 to fit one line. */
export function captionFontSize(caption: string, width: number): number {
  // A caption is taken to be length × 0.62 × size wide, so the largest size that fits is the width
  // over length × 0.62, rounded down. "E-Signature" has 11 characters: in 95 points, 95 / 6.82 =
  // 13.9 gives 13. Counting at least one character keeps an empty caption from dividing by zero.
  const fitting = Math.floor(width / (Math.max(caption.length, 1) * captionEm));
  // The bounds win over the fit: in 137 points the same caption would fit at 20 and gets 15, in 40
  // points it would need 5 and gets 12, too wide for its line.
  return Math.max(captionMin, Math.min(captionMax, fitting));
}

/**
 * These make up the tile's height: 120 less 2 × 20 of padding, the gap of 8 and the caption line
 * of 22 leaves 50 for the picture. Raising the padding, gap or line shrinks the picture, not the
 * tile's outer size.
 */
const tilePadding = 20;
const tileHeight = 120;
const captionLine = 22;
const captionGap = 8;
// The picture takes what the caption leaves of the tile.
const tilePictureHeight = tileHeight - 2 * tilePadding - captionGap - captionLine;

/** One tile (`itemMenu`): the picture over the caption, which shrinks to fit one line. */
function ItemMenu({ menu, action, tileWidth }: { menu: MenuModel; action: () => void; tileWidth: number }) {
  // The padding stands on both sides, so a tile 162 wide leaves 122 for its caption.
  const captionWidth = tileWidth - 2 * tilePadding;
  // On the web the size is worked out beforehand; elsewhere the text starts at 15 and shrinks
  // itself. The web object lacks the two shrinking props, so they reach the text as undefined.
  const fit =
    Platform.OS === 'web'
      ? { style: { fontSize: captionFontSize(menu.title, captionWidth) } }
      : {
          adjustsFontSizeToFit: true,
          minimumFontScale: captionMin / captionMax,
          style: { fontSize: captionMax },
        };
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menu.title}
        onPress={action}
        android_ripple={{ color: withOpacity(kPrimaryColor, 0.12) }}
        style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed ? styles.tilePressed : null]}
      >
        <Image source={menuPicture(menu)} style={styles.tilePicture} resizeMode="contain" />
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit={fit.adjustsFontSizeToFit}
          minimumFontScale={fit.minimumFontScale}
          style={[blackTextStyle, semibold, styles.caption, fit.style]}
        >
          {menu.title}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Width and height are bounds: `contain` fits the whole picture inside them without stretching it.
 */
function HeaderImage({
  source,
  width,
  height,
  label,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  label?: string;
}) {
  return <Image accessibilityLabel={label} source={source} style={{ width, height }} resizeMode="contain" />;
}

/**
 * The bell's count, when there is at least one notification, stands over the button, not in it:
 * the button's name stays "Show Notifications" and the count is read as its own text.
 */
function NotificationBadge({ total }: { total: number | undefined }) {
  // A missing total and a total of 0 both hide the badge; neither the list's length nor `not_read`
  // is looked at. The anchor around it takes no touches, so a press on the count still reaches the
  // bell.
  const showBadge = total !== undefined && total >= 1;
  return (
    <View pointerEvents="none" style={styles.badgeAnchor}>
      {showBadge ? (
        <View style={styles.badge} testID="notification-badge">
          <AppText style={[semibold, styles.badgeText]}>{String(total)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The home screen: product header, the notification bell and the menu tiles. */
export const MainPage = observer(function MainPage() {
  const notification = useController(NotificationController);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bellRef = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // A first guess at the bell's lower right corner, which holds until the bell has been measured.
  // The state keeps its first value, so a later change of window size does not update it.
  const [anchor, setAnchor] = useState<MenuAnchor>({ bottom: insets.top + 46, right: width - 16 });

  // Once per mounted dashboard, after its first frame.
  useEffect(() => {
    // Nothing waits for the promise, and nothing needs to catch it: `getNotification` shows its
    // own failures in a dialog and lowers the loading flag in the end.
    void notification.getNotification();
  }, [notification]);

  // Browsers show the button's tooltip from its title attribute.
  useEffect(() => {
    // On the web the ref holds a DOM element, which the type of `View` does not tell, hence the
    // cast. The optional calls skip a ref that is empty or has no `setAttribute`.
    const node = bellRef.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
    } | null;
    if (Platform.OS === 'web') node?.setAttribute?.('title', 'Show Notifications');
  }, []);

  const openMenu = () => {
    // Measured at each press, since rotation, resizing or scrolling may have moved the bell. A
    // size of zero means there is no usable layout, and the last anchor is kept.
    bellRef.current?.measureInWindow((x, y, w, h) => {
      if (w > 0 && h > 0) setAnchor({ bottom: y + h, right: x + w });
    });
    // Outside the callback, so the menu opens even when no measurement arrives.
    setMenuOpen(true);
  };

  // A wide window: the tiles, two to a row, stand in the screen's centred column.
  const wide = useWide();
  // Half the column less 33. In a window 390 wide a tile gets 195 - 33 = 162; two of them with
  // their margins (4 × 4) and the gap of 5 take 345 of the 350 that the block's padding leaves. A
  // larger margin or gap could push the second tile onto the next row.
  const tileWidth = (wide ? Math.min(width, kScreenMaxWidth) : width) / 2 - 33;
  // The logos and the bell over the picture keep to the same column.
  const headerInset = useColumnInset(20);
  const bellInset = useColumnInset(0);
  // The picture reaches below the start of the white menu block, so the block's rounded corners
  // have the picture behind them. At a height of 840 without insets the picture ends at 320 and
  // the block starts at 240.
  const pictureHeight = height / 3 + 40;
  // Empty until the first answer, so at first there is no badge and no entry. A failed request
  // leaves the former record in place.
  const model = notification.notificationModel;

  // The order is the stacking order: picture, tint and logos are positioned absolutely and come
  // first, so the scrolling content passes over them. The menu stands outside the loading overlay.
  return (
    <View style={styles.screen}>
      <LoadingOverlay isLoading={notification.isLoading}>
        <Image
          source={require('../../../assets/images/bg_dashboard_images.png')}
          resizeMode="cover"
          style={[styles.picture, { width, height: pictureHeight }]}
        />
        <View style={[styles.picture, styles.tint, { width, height: pictureHeight }]} />
        <View style={[styles.header, { top: 20 + insets.top }, headerInset]}>
          <HeaderImage
            source={require('../../../assets/images/Pavora-large.png')}
            width={100}
            height={50}
            label="Pavora"
          />
          <View style={styles.headerGap} />
          <HeaderImage source={require('../../../assets/images/Pavora.png')} width={200} height={40} />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={[styles.notificationBlock, { height: height / 3.5 + insets.top }]}>
            <View style={[styles.bellRow, { marginTop: 8 + insets.top }, bellInset]}>
              <View>
                <TargetPressable
                  ref={bellRef}
                  accessibilityRole="button"
                  accessibilityLabel="Show Notifications"
                  accessibilityHint="Show Notifications"
                  onPress={openMenu}
                  style={({ pressed }) => [styles.bellBox, pressed ? styles.bellPressed : null]}
                >
                  <MaterialIcons name="notifications-none" size={24} color={kWhiteColor} />
                </TargetPressable>
                <NotificationBadge total={model.total} />
              </View>
            </View>
          </View>
          <View style={styles.menuBlock}>
            <View style={[styles.tiles, wide ? contentWidth.screen : null]}>
              {menus.map((menu) => (
                <ItemMenu key={menu.id} menu={menu} action={() => navigateMenu(menu)} tileWidth={tileWidth} />
              ))}
            </View>
          </View>
        </ScrollView>
      </LoadingOverlay>
      <NotificationMenu
        visible={menuOpen}
        anchor={anchor}
        entries={model.data ?? []}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
});

/**
 * The badge's radius of 8 is half its height, which makes a circle of a single digit; the minimum
 * width with padding lets it stretch to a pill for a longer count.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kWhiteColor },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  tint: { backgroundColor: withOpacity(kPrimaryColor, 0.15) },
  header: { position: 'absolute', left: 0, padding: 20 },
  headerGap: { height: 30 },
  scroll: { flexGrow: 1 },
  notificationBlock: { backgroundColor: 'transparent', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  bellRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 16 },
  bellBox: { padding: 7, borderRadius: 5, backgroundColor: withOpacity(kGreyColor, 0.5) },
  bellPressed: { backgroundColor: withOpacity(kGreyColor, 0.7) },
  // Over the icon, inside the bell's padding: the count marks the bell, not the box around it.
  badgeAnchor: { position: 'absolute', top: 7, left: 7, width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: kRedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: kWhiteColor, fontSize: 10, lineHeight: 14 },
  menuBlock: {
    flexGrow: 1,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  card: {
    margin: 4,
    borderRadius: 10,
    backgroundColor: kWhiteColor,
    ...shadow(2, { opacity: 0.12, radius: 4, offsetY: 1 }),
  },
  tile: {
    height: tileHeight,
    padding: tilePadding,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
  },
  tilePressed: { backgroundColor: withOpacity(kPrimaryColor, 0.06) },
  tilePicture: { height: tilePictureHeight, width: '100%', marginBottom: captionGap },
  caption: { textAlign: 'center', alignSelf: 'stretch', lineHeight: captionLine },
});
