import { ReactNode, useRef } from 'react';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { QxButton } from '../QxButton';

/** The look of a secondary button; there is one. */
export type SetupPageScaffoldButtonTheme = 'light';

export interface SetupPageScaffoldButtonProps {
  /** A text, or an element such as a small spinner. */
  text: ReactNode;
  action: () => Promise<unknown>;
  theme: SetupPageScaffoldButtonTheme;
  /** Set by the page scaffold: clears its error line. */
  onStart?: () => void;
  /** Set by the page scaffold: shows the failure in its error line. */
  onError?: (error: unknown) => void;
}

/**
 * A secondary button of the page scaffold: white, with a brand-green label and outline. Presses
 * while its action runs are ignored, so one tap starts one run.
 */
export function SetupPageScaffoldButton({
  text,
  action,
  onStart,
  onError,
}: SetupPageScaffoldButtonProps) {
  const running = useRef(false);

  const onPressed = () => {
    if (running.current) return;
    running.current = true;
    onStart?.();
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(action());
    } catch (error) {
      run = Promise.reject(error);
    }
    run
      .catch((error: unknown) => {
        if (onError) onError(error);
        else void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
      })
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <QxButton
      color={WHITE}
      text={text}
      onPressed={onPressed}
      textColor={BRAND_GREEN}
      width={Infinity}
      borderColor={BRAND_GREEN}
      textWeight="700"
    />
  );
}
