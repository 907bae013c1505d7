/*
 * Draws one open popup and turns each way out of it into a `popup.close` call: with the label of
 * the pressed button, or with undefined for a tap on the barrier. The primary button first runs
 * the popup's action and closes only when that succeeds. The modal is always visible while
 * mounted, so the dialog disappears only when `PopupHost` stops drawing it.
 */
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import type { OpenPopup } from '../../helpers/popups';
import { appThemeData, BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { QxButton } from '../QxButton';
import { ScaledText, TextScalingLimiter } from '../TextScalingLimiter';

const BUTTON_GAP = 16;

// The phone's back asks the dialog to close; it never does.
const ignoreBack = () => undefined;

/** One open dialog: a modal card over a dimmed page, with its title, content and buttons. */
export function PopupDialog({ popup }: { popup: OpenPopup }) {
  // A ref, not state: it changes at once, so a second press that comes before the next render is
  // already turned away, and nothing has to be redrawn.
  const primaryRunning = useRef(false);

  const onPrimary = () => {
    if (primaryRunning.current) return;
    primaryRunning.current = true;
    // An action may return a promise, return nothing or throw. All three become one promise, so a
    // synchronous throw is reported like a rejection and also reaches the `finally` that frees the
    // button.
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(popup.onPressed());
    } catch (error) {
      run = Promise.reject(error);
    }
    run
      .then(
        () => popup.close(popup.buttonText),
        // The dialog stays open; the failure goes to the error reporter.
        (error: unknown) => void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error)),
      )
      .finally(() => {
        // Runs after success and failure alike; without it, a failed action could not be tried
        // again in the dialog that stays open.
        primaryRunning.current = false;
      });
  };

  // Decides the button only. Taps on the barrier follow `barrierDismissable`, so a popup can have
  // either way out without the other.
  const dismiss = popup.dismissable ? (
    <QxButton
      color={WHITE}
      text={popup.dismissText}
      onPressed={() => popup.close(popup.dismissText)}
      textColor={BRAND_GREEN}
      width={Infinity}
      borderColor={popup.discreteDismiss ? 'transparent' : BRAND_GREEN}
      testID="popup-dismiss"
    />
  ) : null;
  const primary =
    popup.buttonText !== undefined ? (
      <QxButton
        color={BRAND_GREEN}
        text={popup.buttonText}
        onPressed={onPrimary}
        textColor={WHITE}
        width={Infinity}
        borderColor={BRAND_GREEN}
        testID="popup-primary"
      />
    ) : null;

  // The barrier comes before the card, so the card lies above it and takes its own taps. The
  // primary button is first in a column but last in a row.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={ignoreBack}
      testID="popup-modal"
    >
      <TextScalingLimiter>
        <View style={styles.screen} testID="popup">
          <Pressable
            accessible={false}
            // A tap target only, not a stop of the keyboard.
            tabIndex={-1}
            testID="popup-barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={popup.barrierDismissable ? () => popup.close(undefined) : undefined}
          />
          <View style={styles.card} accessibilityViewIsModal>
            <ScrollView contentContainerStyle={styles.cardContent}>
              <ScaledText accessibilityRole="header" style={styles.title}>
                {popup.title}
              </ScaledText>
              <View style={styles.content}>
                {typeof popup.content === 'string' ? (
                  <ScaledText style={appThemeData.textTheme.bodyText1}>{popup.content}</ScaledText>
                ) : (
                  popup.content
                )}
              </View>
              {popup.column ? (
                <View style={styles.column}>
                  {primary}
                  {dismiss}
                </View>
              ) : (
                <View style={styles.row}>
                  {dismiss ? <View style={styles.rowButton}>{dismiss}</View> : null}
                  {primary ? <View style={styles.rowButton}>{primary}</View> : null}
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      </TextScalingLimiter>
    </Modal>
  );
}

/**
 * The padding of 40 bounds the card but not the absolutely placed barrier, which still covers the
 * whole screen. On a screen 360 wide the card gets 360 - 80 = 280, its content 232, and two
 * buttons in a row (232 - 16) / 2 = 108 each. Content taller than the card scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: WHITE,
    borderRadius: 4,
    elevation: 24,
  },
  cardContent: { padding: 24 },
  title: { ...appThemeData.textTheme.headline3, fontWeight: '700' },
  content: { marginTop: 16, marginBottom: 24 },
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: BUTTON_GAP },
  rowButton: { flex: 1 },
});
