import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import {
  ConfirmPopupProps,
  pushDonePopupAndRemoveAndPop,
} from '../../navigation/NavigatorDonePopup';
import { closeConfirmation } from '../../pages/SetupPages/general/closeConfirmation';
import { SuccessPage } from '../../pages/SetupPages/general/SuccessPage';
import type { SuccessPageButton } from '../../pages/SetupPages/general/SuccessPageButton';

export const CONFIRM_YES = 'Yes';
export const CONFIRM_NO = 'No';

/**
 * "Yes": makes the change; only when it succeeded, shows the done page in place of the
 * `popCount` routes on top (this page included), and runs `onDone` once that page has closed.
 * A failed change rejects, so the page shows it and stays.
 */
export async function runConfirmation(props: ConfirmPopupProps): Promise<void> {
  if (props.onConfirm) await props.onConfirm();
  // The change is made and this page is being replaced: what follows belongs to the done page.
  void (async () => {
    await pushDonePopupAndRemoveAndPop(props.popCount, props.doneText);
    if (props.onDone) await props.onDone();
  })().catch((error: unknown) => {
    void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
  });
}

/** The full-page yes/no question before a change such as deleting a venue. */
export function ConfirmPopup(props: ConfirmPopupProps) {
  const buttons: SuccessPageButton[] = [
    { label: CONFIRM_YES, theme: 'light', onTap: () => runConfirmation(props) },
    { label: CONFIRM_NO, theme: 'dark', onTap: closeConfirmation },
  ];
  return <SuccessPage title={props.question} noImage safeAreaTop buttons={buttons} />;
}
