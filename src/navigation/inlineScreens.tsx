// The six small confirmation and question screens that the route table builds itself, each on
// the shared confirmation screen.
import type { ComponentType } from 'react';

import { AppConfig } from '../common/AppConfig';
import { getSetupStore } from '../common/stores/appStores';
import { closeConfirmation } from '../pages/SetupPages/general/closeConfirmation';
import { SuccessPage } from '../pages/SetupPages/general/SuccessPage';
import type { SuccessPageButton } from '../pages/SetupPages/general/SuccessPageButton';
import { KivPackService } from '../services/KivPackService';
import { pushNamed, pushNamedAndRemoveUntil } from './navigator';
import { InlineRouteName, RouteNames } from './routeNames';

const PASSWORD_RESET_TITLE = 'Password reset initiated';
const PASSWORD_RESET_BODY =
  'You should shortly receive an SMS with instructions on how to reset your password.';
const DONE = 'Done';

// "Done" returns to the screen below the confirmation.
const leaveConfirmation = async () => closeConfirmation();

interface InlineConfirmationProps {
  title: string;
  body?: string;
}

function InlineConfirmation({ title, body }: InlineConfirmationProps) {
  return (
    <SuccessPage title={title} body={body} actionText={DONE} destination={leaveConfirmation} />
  );
}

export function ForgotSuccessScreen() {
  return <InlineConfirmation title={PASSWORD_RESET_TITLE} body={PASSWORD_RESET_BODY} />;
}

export function PasswordConfirmScreen() {
  return <InlineConfirmation title={PASSWORD_RESET_TITLE} body={PASSWORD_RESET_BODY} />;
}

export function VisitorAddedScreen() {
  return <InlineConfirmation title="Visitor details saved" />;
}

export function VisitorEditedScreen() {
  return <InlineConfirmation title="Changes Saved" />;
}

export function DownloadSentScreen() {
  return (
    <InlineConfirmation
      title="Download link sent"
      body="Your Veluna pack is too large to download in the app. A download link has been emailed to you."
    />
  );
}

export const ANOTHER_VENUE_QUESTION = 'Do you wish to add another venue?';

/** "Yes": clears the venue's fields (the suburb stays) and collects the next venue. */
export function addAnotherVenue(): void {
  const store = getSetupStore();
  store.data = {
    ...store.data,
    businessVenueName: undefined,
    businessVenueStreetNumber: undefined,
    businessVenueStreetAddress: undefined,
    businessVenuePostcode: undefined,
    businessVenueIsSecond: true,
  };
  void pushNamed(RouteNames.organisationPremise);
}

/**
 * "No": without the secondary-contact step, has the business's poster pack e-mailed and, once
 * that succeeded, leaves for the check-email screen alone on the stack; a failed send rejects
 * (the question shows it and stays). With the step, opens the invitation above the question.
 */
export async function finishAddingVenues(): Promise<void> {
  if (AppConfig.getInstance().settings.showSecondaryContact === true) {
    void pushNamed(RouteNames.organisationSecondaryContact);
    return;
  }
  const businessId = getSetupStore().data.businessId;
  await KivPackService.sendKivPack(typeof businessId === 'string' ? businessId : '');
  void pushNamedAndRemoveUntil(RouteNames.organisationCheckEmail, 'removeAll');
}

const anotherVenueButtons: SuccessPageButton[] = [
  { label: 'Yes', theme: 'light', onTap: addAnotherVenue },
  { label: 'No', theme: 'dark', onTap: finishAddingVenues },
];

export function AnotherVenueQuestionScreen() {
  return <SuccessPage title={ANOTHER_VENUE_QUESTION} noImage buttons={anotherVenueButtons} />;
}

export const inlineScreens: Record<InlineRouteName, ComponentType> = {
  [RouteNames.forgotSuccess]: ForgotSuccessScreen,
  [RouteNames.organisationAnotherVenue]: AnotherVenueQuestionScreen,
  [RouteNames.settingsVisitorsAddConfirmation]: VisitorAddedScreen,
  [RouteNames.settingsVisitorsEditConfirmation]: VisitorEditedScreen,
  [RouteNames.settingsDownloadSent]: DownloadSentScreen,
  [RouteNames.settingsPasswordConfirm]: PasswordConfirmScreen,
};
