import { useEffect, useState } from 'react';

import { getGlobalStore, getSetupStore } from '../../../../common/stores/appStores';
import { useStore } from '../../../../common/stores/useStore';
import { PhoneNumberFormComponent } from '../../../../components/form/PhoneNumberFormComponent';
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { showPopup } from '../../../../helpers/popups';
import { canPop, pop, replaceNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { deleteSavedVisitor, saveEditedVisitor, UNKNOWN_VISITOR } from './savedVisitorActions';
import {
  clearFields,
  contactIdOf,
  EditVisitorKeys,
  findContact,
  initialPhoneOf,
} from './savedVisitorForm';

export const EDIT_VISITOR_APP_BAR_TITLE = 'Edit visitor';
export const EDIT_VISITOR_TITLE = 'Edit visitor details';
export const EDIT_VISITOR_BODY =
  'Edit the details of accompanying visitors who do not have the app.';
export const DELETE_VISITOR = 'Delete visitor';
export const SAVE = 'Save';
export const VISITOR_NOT_FOUND_TITLE = 'Visitor not found';

/** Back to the list, with a word on why: the visitor asked for is not a saved one. */
function leaveForUnknownVisitor(): void {
  if (canPop()) pop();
  else void replaceNamed(RouteNames.settingsVisitors);
  void showPopup({
    title: VISITOR_NOT_FOUND_TITLE,
    content: UNKNOWN_VISITOR,
    buttonText: undefined,
    onPressed: () => undefined,
    dismissable: true,
  });
}

/**
 * One saved visitor, named by the route argument "contact_id": change its fields and save, or
 * delete it. The fields start with the stored values.
 */
export function EditContactPage() {
  const user = useStore('global').user;
  const [opened] = useState(() => {
    const store = getGlobalStore();
    return findContact(store.user, contactIdOf(store.currentRouteSettings));
  });
  // A visitor restored after a failed save has a new id; the screen goes on with that one.
  const [visitorId, setVisitorId] = useState(opened?.id);
  const [initialPhone] = useState(() => (opened ? initialPhoneOf(opened) : undefined));
  const contact = findContact(user, visitorId);

  useEffect(() => {
    // These keys are shared with the personal details: what one screen's abandoned visit left
    // there is never sent by the other (nor by this one again) for an input left untouched.
    const forget = () => clearFields(getSetupStore().data, EditVisitorKeys);
    forget();
    if (!opened) leaveForUnknownVisitor();
    return forget;
  }, [opened]);

  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={EDIT_VISITOR_APP_BAR_TITLE}
      title={EDIT_VISITOR_TITLE}
      body={EDIT_VISITOR_BODY}
      marginPercent={0.1}
      formComponents={[
        <TextInputFormComponent
          key="firstName"
          field={EditVisitorKeys.firstName}
          placeholder="First name"
          initialValue={opened?.firstName}
        />,
        <TextInputFormComponent
          key="lastName"
          field={EditVisitorKeys.lastName}
          placeholder="Last name"
          initialValue={opened?.lastName}
        />,
        <PhoneNumberFormComponent
          key="mobile"
          field={EditVisitorKeys.mobile}
          placeholder="Mobile phone number"
          initialValue={initialPhone}
        />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="delete"
          text={DELETE_VISITOR}
          theme="light"
          action={() => deleteSavedVisitor(contact)}
        />,
      ]}
      action={() => saveEditedVisitor(contact, (restored) => setVisitorId(restored.id))}
      actionText={SAVE}
    />
  );
}
