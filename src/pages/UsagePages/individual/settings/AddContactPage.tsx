/*
 * Shows the form for a new saved visitor and hands it to the save action. The typed values live in
 * the global store's data under the visitor keys, not in this component, so they would outlast the
 * screen; they are cleared once when it mounts. The component itself keeps only the record of how
 * far the saving has got.
 */
import { useEffect, useRef } from 'react';

import { getGlobalStore } from '../../../../common/stores/appStores';
import { useStore } from '../../../../common/stores/useStore';
import { PhoneNumberFormComponent } from '../../../../components/form/PhoneNumberFormComponent';
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { useRouteArgs } from '../../../../navigation/useRouteArgs';
import { addSavedVisitor, VisitorAddition } from './savedVisitorActions';
import { AddVisitorKeys, clearFields } from './savedVisitorForm';

export const ADD_VISITOR_APP_BAR_TITLE = 'Add a new visitor';
export const ADD_VISITOR_TITLE = 'Add visitor details';
export const ADD_VISITOR_BODY =
  'Add the details of accompanying visitors who do not have the app. Kids under 16 do not need to check in.';
export const SAVE_VISITOR = 'Save visitor';

/** A new saved visitor: names and phone number. */
export function AddContactPage() {
  useStore('global');
  const args = useRouteArgs();
  // Kept across presses: a visitor the server has taken is not sent again.
  const addition = useRef<VisitorAddition>({ created: false });

  // Values typed on an earlier, abandoned visit of this screen are never saved.
  useEffect(() => clearFields(getGlobalStore().data, AddVisitorKeys), []);

  // Each press passes the same mutable addition object, so progress noted during a failed attempt
  // is still there for the next one. A ref is used because changing it needs no re-render. Leaving
  // the screen drops it, and a new visit starts with created false.
  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={ADD_VISITOR_APP_BAR_TITLE}
      title={ADD_VISITOR_TITLE}
      body={ADD_VISITOR_BODY}
      marginPercent={0.1}
      formComponents={[
        <TextInputFormComponent
          key="firstName"
          field={AddVisitorKeys.firstName}
          placeholder="First name"
        />,
        <TextInputFormComponent
          key="lastName"
          field={AddVisitorKeys.lastName}
          placeholder="Last name"
        />,
        <PhoneNumberFormComponent
          key="mobile"
          field={AddVisitorKeys.mobile}
          placeholder="phone number"
        />,
      ]}
      action={() => addSavedVisitor(args, addition.current)}
      actionText={SAVE_VISITOR}
    />
  );
}
