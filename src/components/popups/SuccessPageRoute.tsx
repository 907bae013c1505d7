import { isPopupPageProps, PopupPageProps } from '../../navigation/NavigatorDonePopup';
import { pushUnnamed, registerUnnamedScreen } from '../../navigation/navigator';
import { SuccessPage, SuccessPageProps } from '../../pages/SetupPages/general/SuccessPage';
import { ConfirmPopup } from './ConfirmPopup';
import { DonePopup } from './DonePopup';

/** What the unnamed screen "successPage" shows: a confirmation screen, or a done or
 *  confirmation pop-up. */
export type SuccessPageRouteProps = SuccessPageProps | PopupPageProps;

/** The unnamed screen "successPage". */
export function SuccessPageRoute({ props }: { props: object }) {
  if (isPopupPageProps(props)) {
    return props.popup === 'done' ? <DonePopup text={props.text} /> : <ConfirmPopup {...props} />;
  }
  return <SuccessPage {...(props as SuccessPageProps)} />;
}

registerUnnamedScreen('successPage', SuccessPageRoute);

/** Pushes a confirmation screen in an unnamed route; resolves when it is popped. */
export function pushSuccessPage(props: SuccessPageProps): Promise<unknown> {
  return pushUnnamed('successPage', props);
}
