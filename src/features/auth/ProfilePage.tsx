/*
 * Shows the signed-in user's details as picture rows under a gradient band, and ends with the
 * logout row. Mounting the screen dresses the navigator's title bar and then asks the auth
 * controller for the profile. The answer is not returned here: the controller's fields change and
 * the observer redraws from them. While the loading flag is on, the list is taken out altogether
 * and only the overlay remains. Logout goes through a confirmation dialog before the controller is
 * called.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MaterialIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';

import { capitalizeFirstofEach } from '../../core/format';
import {
  blackTextStyle,
  bold,
  kBlueColor,
  kGreyColor,
  kPrimaryColor,
  kWhiteColor,
  medium,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { Utils } from '../../core/utils';
import { AppText } from '../../ui/AppText';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { DividerWidget } from '../../ui/DividerWidget';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { AuthController } from '../../core/auth/AuthController';

/**
 * `as const` keeps this a readonly pair of colours rather than an array of unknown length.
 */
const gradient = [kPrimaryColor, kBlueColor] as const;
/**
 * The points are fractions of the box, so an equal y of 0.5 at both ends makes the colours run
 * straight across, whatever the size.
 */
const leftToRight = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * Used by both the title bar and the band below it, so their colours and direction cannot drift
 * apart.
 */
function ProfileGradient({ style, children }: { style?: object; children?: ReactNode }) {
  return (
    <LinearGradient colors={gradient} {...leftToRight} style={style}>
      {children}
    </LinearGradient>
  );
}

/**
 * Kept outside the component so that the navigator is given the same function on each call.
 */
const titleBarBackground = () => <ProfileGradient style={StyleSheet.absoluteFill} />;

/**
 * The label is not drawn as text; it is carried by the accessibility label, as in "Telepon: -".
 * The tests cut the value out of that string by length, so the two-character separator and the
 * test id must change together with them.
 */
function InfoRow({ picture, value, label }: { picture: ImageSourcePropType; value: string; label: string }) {
  return (
    <View>
      <View style={styles.row} testID={`profile-row-${label}`} accessibilityLabel={`${label}: ${value}`}>
        <Image source={picture} style={[styles.picture, styles.tinted]} resizeMode="contain" />
        <AppText style={[blackTextStyle, medium, styles.rowTitle]}>{value}</AppText>
      </View>
      <DividerWidget />
    </View>
  );
}

/** The signed-in user's profile, with the logout entry. */
export const ProfilePage = observer(function ProfilePage() {
  // The controller may be a registered one that outlives this screen, so its fields can already
  // hold an earlier profile when the screen opens.
  const auth = useController(AuthController);
  const navigation = useNavigation();
  // Follows rotation and resizing. The name gets at most 65% of the width, 260 of 400, and is cut
  // with an ellipsis on its single line.
  const { width } = useWindowDimensions();
  // A wide window: the rows stand in a centred column under the band across the window.
  const wide = useWide();

  // Setting options updates the navigator, which must not happen during drawing. A layout effect
  // still runs before the screen is painted, and depending on `navigation` alone keeps redraws for
  // the profile from repeating it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackground: titleBarBackground,
      headerStyle: { backgroundColor: 'transparent' },
    });
  }, [navigation]);

  // Once per mounted screen, after its first frame.
  useEffect(() => {
    // The promise is dropped, so failures must be handled inside the controller. `auth` is held in
    // state by `useController`, so the dependency does not change and the read is not repeated on
    // redraws.
    void auth.getProfile();
  }, [auth]);

  // Taking the list out while loading keeps old values from showing under the overlay, and also
  // means the list is mounted afresh afterwards, scrolled to the top. The confirmation closes its
  // dialog before it runs the logout, so the logout starts without that dialog in the stack.
  return (
    <LoadingOverlay isLoading={auth.isLoading}>
      {auth.isLoading ? null : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          <ProfileGradient style={styles.band}>
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[bold, styles.name, { maxWidth: width * 0.65 }]}
            >
              {capitalizeFirstofEach(auth.completeName)}
            </AppText>
          </ProfileGradient>
          <View style={wide ? contentWidth.form : undefined}>
            <InfoRow label="Email" picture={require('../../../assets/images/mail.png')} value={auth.email} />
            <InfoRow
              label="Telepon"
              picture={require('../../../assets/images/phone.png')}
              value={auth.phone}
            />
            <InfoRow
              label="Jabatan"
              picture={require('../../../assets/images/buyer.png')}
              value={auth.posName}
            />
            <InfoRow
              label="Kantor"
              picture={require('../../../assets/images/kantor-pusat.png')}
              value={auth.districtName}
            />
            <InfoRow
              label="Divisi"
              picture={require('../../../assets/images/divisi.png')}
              value={auth.deptName}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="LOGOUT"
              onPress={() =>
                Utils.showConfirmationDialog('Warning !', 'Are you sure to Logout?', () => void auth.logout())
              }
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Image
                source={require('../../../assets/images/logout.png')}
                style={styles.picture}
                resizeMode="contain"
              />
              <AppText style={[blackTextStyle, medium, styles.rowTitle]}>LOGOUT</AppText>
              <MaterialIcons name="chevron-right" size={24} color={kGreyColor} />
            </Pressable>
            <DividerWidget />
          </View>
        </ScrollView>
      )}
    </LoadingOverlay>
  );
});

/**
 * The name's size works out at 33. A row holds a 30-point picture and 16 of padding, 46 in all, so
 * the minimum of 56 decides its height until a value wraps onto more lines. `flex: 1` on the title
 * pushes the logout chevron to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
  list: { paddingBottom: 24 },
  band: { padding: 20, alignItems: 'center' },
  name: { color: kWhiteColor, fontSize: 22 * 1.5, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(10, 79, 157, 0.08)' },
  picture: { width: 30, height: 30, marginRight: 16 },
  tinted: { tintColor: kPrimaryColor },
  rowTitle: { flex: 1, fontSize: 15 },
});
