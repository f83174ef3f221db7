/*
 * Draws the login form over a full-screen picture and hands what was typed to the auth controller.
 * The two texts live in text controllers held by the mounted form, while masking and the running
 * request are flags read from the auth controller. A press on the button reads both texts at that
 * moment and starts the login. The form takes no result back: the spinner follows the loading
 * flag, and dialogs or navigation come from elsewhere.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { TextController } from '../../core/textController';
import { kGreyColor, kPrimaryColor, kRedColor, whiteTextStyle } from '../../core/theme';
import { kServerAddressProblem } from '../../core/config';
import { useController } from '../../core/useController';
import { AppText } from '../../ui/AppText';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { TextFieldBoxFilled } from '../../ui/TextFieldBoxFilled';
import { AuthController } from '../../core/auth/AuthController';
import { TargetPressable } from '../../ui/TargetPressable';

/** The login screen over its picture background; the content scrolls when the keyboard opens. */
export function LoginPage() {
  // The form takes none of the navigator's props: the screen drawn ahead behind the start-up
  // screen gets a new navigation object when it is shown, and the form is not drawn again for it.
  return <LoginForm />;
}

/**
 * MobX tracks what is read while drawing, here the masking and loading flags. The typed texts are
 * read in the press handler instead, which is not tracked, so this component does not subscribe to
 * them.
 */
const LoginForm = observer(function LoginForm() {
  // Throws when no route key is provided above it, so the form can only be drawn inside a screen
  // of the stack.
  const auth = useController(AuthController);
  // Made once per mounted screen: a redraw must not lose what was typed.
  const [username] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // The insets are added to the scrolled content only, so the picture still reaches the screen
  // edges. A top inset of 47 gives a top padding of 67.
  const insets = useSafeAreaInsets();
  // A wide window: the fields and the button stand in a form's column, not across the window.
  const wide = useWide();

  // The label names what a press will do, while the icon shows the present state: with masking on,
  // the label offers to show the password and the icon is the crossed-out eye. The tests find the
  // button by these labels.
  const eye = (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel={auth.secureText ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      onPress={() => auth.secureTextState()}
      style={styles.eye}
    >
      <MaterialIcons name={auth.secureText ? 'visibility-off' : 'visibility'} size={22} color={kGreyColor} />
    </TargetPressable>
  );

  // The picture comes first and is positioned absolutely, so it takes no room and the scroll view
  // is drawn over it. With taps "handled", a press on the button works while the keyboard is open
  // instead of only closing it. The login promise is dropped, so a failure has to be dealt with
  // inside `login`; nothing here would catch it.
  return (
    <View style={styles.fill}>
      <Image
        source={require('../../../assets/images/bg-login.png')}
        resizeMode="cover"
        style={styles.background}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
        ]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.topRow}>
          <Image
            source={require('../../../assets/images/title.png')}
            style={styles.headerLogo}
            resizeMode="contain"
          />
          <Image
            accessibilityLabel="ORVA"
            source={require('../../../assets/images/ORVA-logo.png')}
            style={styles.headerLogo}
            resizeMode="contain"
          />
        </View>
        <View style={[styles.form, wide ? contentWidth.form : null]}>
          <Image
            accessibilityLabel="Pavora"
            source={require('../../../assets/images/Pavora-large.png')}
            style={styles.productLogo}
            resizeMode="contain"
          />
          <TextFieldBoxFilled controller={username} labelText="Username" hintText="Masukkan username" />
          <TextFieldBoxFilled
            controller={password}
            labelText="Password"
            hintText="Masukkan password"
            obscureText={auth.secureText}
            trailing={eye}
          />
          <TargetPressable
            accessibilityRole="link"
            // Password recovery is not offered in the app.
            onPress={() => undefined}
            style={styles.forgot}
          >
            <AppText style={[whiteTextStyle, styles.forgotText]}>Forgot Password?</AppText>
          </TargetPressable>
          <ButtonPrimary
            label="LOGIN"
            height={45}
            color={kPrimaryColor}
            isLoading={auth.isLoading}
            onPress={() => void auth.login(username.text, password.text)}
          />
          {kServerAddressProblem !== undefined ? (
            <View accessibilityRole="alert" style={styles.addressProblem}>
              <AppText style={[whiteTextStyle, styles.addressProblemText]}>{kServerAddressProblem}</AppText>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` lets the content fill a tall window yet grow past a short one and scroll, where
 * `flex: 1` would tie it to the window's height. The form centres its children; the link and the
 * address notice override that with their own `alignSelf`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerLogo: { width: 100, height: 50 },
  form: { marginTop: 150, alignItems: 'center' },
  productLogo: { width: 200, height: 100, marginBottom: 24 },
  eye: { paddingLeft: 10, height: '100%', justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 20 },
  forgotText: { fontSize: 14 },
  addressProblem: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 12,
    borderRadius: 5,
    backgroundColor: kRedColor,
  },
  addressProblemText: { fontSize: 13, lineHeight: 19 },
});
