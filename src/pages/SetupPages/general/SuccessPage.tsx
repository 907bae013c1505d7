import { ReactElement, ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalStore } from '../../../common/stores/GlobalStore';
import type { BackButtonInterceptor } from '../../../components/appBar/backButton';
import { FormGap } from '../../../components/form/FormGap';
import { ImageFormComponent } from '../../../components/form/ImageFormComponent';
import {
  DEFAULT_ACTION_ERROR,
  errorLineText,
  failureForErrorLine,
} from '../../../components/scaffold/errorLine';
import {
  SetupPageScaffold,
  SetupPageScaffoldAction,
} from '../../../components/scaffold/SetupPageScaffold';
import type { SetupPageScaffoldButtonProps } from '../../../components/scaffold/SetupPageScaffoldButton';
import { ScaledText } from '../../../components/TextScalingLimiter';
import { reportSentryError, stackTraceOf } from '../../../helpers/errorReporting';
import { imageDensity } from '../../../platform/imageDensity';
import { appThemeData, BRAND_GREEN, ERROR_RED } from '../../../theme/appTheme';
import { SuccessPageButton, SuccessPageButtonView } from './SuccessPageButton';

const TICK_IMAGE = imageDensity.forScreen(require('../../../../assets/images/check.png'));
const TICK_SIZE = 160;

export interface SuccessPageProps {
  title: string;
  /** None: the plain back-only app bar. */
  appbarTitle?: string;
  body?: string;
  /** Small pill buttons in one centred row. */
  buttons?: readonly SuccessPageButton[];
  /** Leaves out the tick image (and aligns the title left). */
  noImage?: boolean;
  /** What the main button does: push this route, or run this action. None: no main button. */
  destination?: SetupPageScaffoldAction;
  actionText?: ReactNode;
  /** false: the main button's text shows the action's own progress instead of a spinner. */
  actionSpinner?: boolean;
  /** Keep the content below the status bar; none: with `noImage`, whether there are buttons. */
  safeAreaTop?: boolean;
  additionalButtons?: ReactElement<SetupPageScaffoldButtonProps>[];
  backButtonInterceptor?: BackButtonInterceptor;
}

/** Whether the content keeps below the status bar when the caller does not say. */
export function resolveSafeAreaTop(
  safeAreaTop: boolean | undefined,
  noImage: boolean,
  buttonCount: number,
): boolean {
  if (safeAreaTop !== undefined) return safeAreaTop;
  return noImage ? buttonCount > 0 : true;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The failure shown under the buttons; a box, since anything at all may be thrown. */
interface ShownFailure {
  failure: unknown;
}

/**
 * The full-page confirmation: an optional tick, a green title and body, an optional row of small
 * pill buttons and an optional main button that follows `destination`. While the work of a small
 * button runs, the small buttons and the back ignore presses; a failure of that work is shown in
 * red under the row and reported.
 */
export function SuccessPage({
  title,
  appbarTitle,
  body,
  buttons = [],
  noImage = false,
  destination,
  actionText,
  actionSpinner,
  safeAreaTop,
  additionalButtons = [],
  backButtonInterceptor,
}: SuccessPageProps) {
  const running = useRef(false);
  const [shown, setShown] = useState<ShownFailure | undefined>(undefined);

  const showFailure = (failure: unknown) => setShown({ failure: failureForErrorLine(failure) });

  const failed = (failure: unknown) => {
    showFailure(failure);
    void reportSentryError(GlobalStore.sentry, failure, stackTraceOf(failure));
  };

  const runButton = (button: SuccessPageButton) => {
    if (running.current) return;
    setShown(undefined);
    let work: unknown;
    try {
      work = button.onTap();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!isPromiseLike(work)) return;
    running.current = true;
    Promise.resolve(work)
      .then(() => undefined, failed)
      .finally(() => {
        running.current = false;
      });
  };

  // A back (app bar, phone or browser) while a button's work runs would leave that work acting on
  // the wrong screens.
  const interceptBack: BackButtonInterceptor = async () => {
    if (running.current) return false;
    return backButtonInterceptor ? backButtonInterceptor() : true;
  };

  const components: ReactNode[] = [];
  if (!noImage) {
    components.push(
      <FormGap key="tick-gap" height={24} />,
      <ImageFormComponent
        key="tick"
        asset={TICK_IMAGE}
        color={BRAND_GREEN}
        width={TICK_SIZE}
        height={TICK_SIZE}
        testID="success-page-tick"
      />,
    );
  }
  if (buttons.length > 0) {
    components.push(
      <View key="buttons" style={styles.buttonRow} testID="success-page-buttons">
        {buttons.map((button, index) => (
          <SuccessPageButtonView key={index} button={button} onPress={() => runButton(button)} />
        ))}
      </View>,
    );
  }
  if (shown !== undefined) {
    components.push(
      <ScaledText key="failure" testID="success-page-error" style={styles.errorLine}>
        {errorLineText(shown.failure, DEFAULT_ACTION_ERROR)}
      </ScaledText>,
    );
  }

  return (
    <SetupPageScaffold
      store="setup"
      formComponents={components}
      title={title}
      titleColor={BRAND_GREEN}
      titleAlign={noImage ? 'left' : 'center'}
      body={body}
      appbarTitle={appbarTitle}
      backButtonInterceptor={interceptBack}
      marginPercent={0.1}
      safeAreaTop={resolveSafeAreaTop(safeAreaTop, noImage, buttons.length)}
      additionalButtons={additionalButtons}
      action={destination}
      actionText={actionText}
      actionSpinner={actionSpinner}
    />
  );
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  errorLine: { ...appThemeData.textTheme.bodyText1, color: ERROR_RED, textAlign: 'center' },
});
