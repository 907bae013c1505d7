import type { DonePopupProps } from '../../navigation/NavigatorDonePopup';
import { closeConfirmation } from '../../pages/SetupPages/general/closeConfirmation';
import { SuccessPage } from '../../pages/SetupPages/general/SuccessPage';

export const DEFAULT_DONE_TEXT = 'Changes saved';

const closeDonePage = async () => closeConfirmation();

/** The full-page message after a saved change; "Done" pops exactly this page. */
export function DonePopup({ text }: Pick<DonePopupProps, 'text'>) {
  return (
    <SuccessPage title={text ?? DEFAULT_DONE_TEXT} actionText="Done" destination={closeDonePage} />
  );
}
