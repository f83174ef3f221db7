/*
 * Draws the screen where the user types a one-time code, submits it or asks for another. An
 * interval held in a ref counts seconds from 0 to 120; while it runs, the time left is shown and
 * the resend button is disabled. A resend that succeeds restarts the count through the same
 * function that mounting uses. The typed code lives in the controller's otpController rather than
 * in this component, so submitting hands over the controller and the two route ids.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../core/navigation';
import {
  blackTextStyle,
  bold,
  greyTextStyle,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
  kWhiteColor,
  medium,
  semibold,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { AppText } from '../../ui/AppText';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { OtpInput } from '../../ui/OtpInput';
import { kOtpLength, reSendOTP, verifikasi } from './actions';
import { SignatureController } from './SignatureController';
import { TargetPressable } from '../../ui/TargetPressable';

/**
 * Used both to stop the interval and as the default total that timerText subtracts from, so the
 * text and the stop stay in step.
 */
export const kTimerMaxSeconds = 120;

/** The countdown text: the seconds left, "120 detik" down to "1 detik". */
export function timerText(currentSeconds: number, timerMaxSeconds = kTimerMaxSeconds): string {
  // At 120 elapsed seconds this would read "0 detik", but the tick that reaches 120 also turns
  // isTimerRunning off, which removes the text.
  return `${timerMaxSeconds - currentSeconds} detik`;
}

/**
 * The colours are fixed, not driven by props: this page is the first of the two steps, so the
 * second stays grey.
 */
function StepHeader() {
  return (
    <View style={styles.steps}>
      <View style={styles.step}>
        <AppText style={[semibold, styles.stepLabel, { color: kPrimaryColor }]}>Verifikasi</AppText>
        <View style={[styles.stepBar, { backgroundColor: kPrimaryColor }]} />
      </View>
      <View style={styles.stepGap} />
      <View style={styles.step}>
        <AppText style={[semibold, styles.stepLabel, { color: kGreyColor }]}>Selesai</AppText>
        <View style={[styles.stepBar, { backgroundColor: kGreyColor }]} />
      </View>
    </View>
  );
}

/** The one-time code of an approval: five digits, a countdown before a new code may be asked for. */
export const VerificationPage = observer(function VerificationPage({
  route,
}: ScreenProps<'VerificationPage'>) {
  const controller = useController(SignatureController);
  // Both ids may be undefined; the page passes them on to verifikasi without reading them.
  const navId = route.params?.navId;
  const signingNavId = route.params?.signingNavId;
  // A wide window: the code form in a form's column.
  const wide = useWide();
  const [currentSeconds, setCurrentSeconds] = useState(0);
  // Starts true so that the first render, which comes before the effect runs, already shows the
  // countdown and blocks a resend.
  const [isTimerRunning, setIsTimerRunning] = useState(true);
  // A ref, because a restart, the last tick and the unmount cleanup must all reach the same
  // interval id, and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  const startTimeout = useCallback(() => {
    // A resend can be answered after the page has gone. Without this check it would start an
    // interval that no cleanup is left to clear.
    if (!mounted.current) return;
    setCurrentSeconds(0);
    setIsTimerRunning(true);
    // Stops a count that is still running; two intervals writing the same state would make the
    // number jump between them.
    clearInterval(timer.current);
    // The count lives in this closure, not in state, so the callback needs no dependencies and
    // keeps one identity across renders.
    let tick = 0;
    timer.current = setInterval(() => {
      tick += 1;
      if (!mounted.current) return;
      setCurrentSeconds(tick);
      // The 120th tick ends the interval and enables "Kirim ulang"; the count stays at 120 until
      // the next start sets it back to 0.
      if (tick >= kTimerMaxSeconds) {
        clearInterval(timer.current);
        timer.current = undefined;
        setIsTimerRunning(false);
      }
    }, 1000);
  }, []);

  useEffect(() => {
    // Must come before startTimeout, which returns at once while this is false.
    mounted.current = true;
    startTimeout();
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, [startTimeout]);

  async function kirimUlang(): Promise<void> {
    // Only an ok result restarts the countdown. After a failure or an undefined result the button
    // stays enabled, so the user can try again without waiting.
    if ((await reSendOTP(controller))?.ok) startTimeout();
  }

  return (
    <LoadingOverlay isLoading={controller.isLoadingVerify}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          contentContainerStyle={[styles.content, wide ? contentWidth.form : null]}
          keyboardShouldPersistTaps="handled"
        >
          <StepHeader />
          <Image
            source={require('../../../assets/images/otp-verification.png')}
            style={styles.image}
            resizeMode="contain"
          />
          <AppText style={[blackTextStyle, bold, styles.heading]}>OTP Verification</AppText>
          {isTimerRunning ? (
            <AppText style={[blackTextStyle, medium, styles.timer]}>{timerText(currentSeconds)}</AppText>
          ) : null}
          <AppText style={[greyTextStyle, styles.hint]}>
            Masukkan kode OTP yang telah di kirim ke nomor Anda.
          </AppText>
          <View style={styles.code}>
            <OtpInput controller={controller.otpController} length={kOtpLength} autoFocus />
          </View>
          <View style={styles.resendRow}>
            <AppText style={[greyTextStyle, styles.resendText]}>Masih belum dapat OTP?</AppText>
            <TargetPressable
              accessibilityRole="button"
              accessibilityLabel="Kirim ulang"
              accessibilityState={{ disabled: isTimerRunning }}
              disabled={isTimerRunning}
              onPress={() => void kirimUlang()}
              style={styles.resendButton}
            >
              <AppText
                style={[styles.resendText, isTimerRunning ? styles.resendDisabled : styles.resendEnabled]}
              >
                Kirim ulang
              </AppText>
            </TargetPressable>
          </View>
          <ButtonPrimary
            label="VERIFIKASI"
            height={45}
            onPress={() => void verifikasi(controller, { navId, signingNavId })}
          />
        </ScrollView>
      </SafeAreaView>
    </LoadingOverlay>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32, alignItems: 'stretch' },
  steps: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  step: { alignItems: 'center' },
  stepGap: { width: 24 },
  stepLabel: { fontSize: 14, marginBottom: 6 },
  stepBar: { width: 63, height: 5, borderRadius: 3 },
  image: { width: 240, height: 240, alignSelf: 'center', marginBottom: 16 },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  timer: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
  hint: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginBottom: 16 },
  code: { alignItems: 'center', marginBottom: 24 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 24 },
  resendText: { fontSize: 14 },
  resendButton: { marginLeft: 4, paddingVertical: 4 },
  resendDisabled: { color: kGreyColor },
  resendEnabled: { ...bold, color: kBlackColor },
});
