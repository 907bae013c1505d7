import { useEffect, useRef, useState } from 'react';

import { useStore } from '../../../../common/stores/useStore';
import { PhoneNumberFormComponent } from '../../../../components/form/PhoneNumberFormComponent';
import type { PhoneRecord } from '../../../../components/form/PhoneRecord';
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
// The done page that a save ends on.
import '../../../../components/popups/SuccessPageRoute';
import { PersonalDetailsKeys } from './personalDetailsForm';
import { storedMobileRecord } from './personalDetailsMobile';
import {
  clearPersonalDetailsForm,
  leaveAfterPersonalDetailsSave,
  savePersonalDetails,
} from './personalDetailsSave';

export const personalDetailsTexts = {
  title: 'Personal details',
  appBarTitle: 'Edit personal details',
  save: 'Save',
} as const;

/**
 * The signed-in user's names, mobile number and e-mail address, each field starting with the
 * stored value. Only what the user edits is sent.
 */
export function EditPersonalDetailsPage() {
  const store = useStore('global');
  const user = store.user;
  const [initialMobile, setInitialMobile] = useState<PhoneRecord | undefined>(undefined);
  const mobileTyped = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    clearPersonalDetailsForm();
    void storedMobileRecord(store.user).then((record) => {
      // A number typed meanwhile stays; showing the stored one would put it out of sight.
      if (shown.current && !mobileTyped.current) setInitialMobile(record);
    });
    return () => {
      shown.current = false;
    };
  }, [store]);

  const save = async () => {
    await savePersonalDetails();
    await leaveAfterPersonalDetailsSave(shown.current);
  };

  return (
    <SetupPageScaffold
      store="setup"
      title={personalDetailsTexts.title}
      appbarTitle={personalDetailsTexts.appBarTitle}
      actionText={personalDetailsTexts.save}
      action={save}
      formComponents={[
        <TextInputFormComponent
          key="firstName"
          field={PersonalDetailsKeys.firstName}
          placeholder="First name"
          initialValue={user?.firstName}
        />,
        <TextInputFormComponent
          key="lastName"
          field={PersonalDetailsKeys.lastName}
          placeholder="Last name"
          initialValue={user?.lastName}
        />,
        // A new identity once the stored number is known, so the input starts afresh with it.
        <PhoneNumberFormComponent
          key={initialMobile?.number ?? 'mobile'}
          field={PersonalDetailsKeys.mobile}
          placeholder="Mobile phone number"
          initialValue={initialMobile}
          onChange={() => (mobileTyped.current = true)}
        />,
        <TextInputFormComponent
          key="email"
          field={PersonalDetailsKeys.email}
          placeholder="Email"
          type="emailAddress"
          initialValue={user?.email?.value}
        />,
      ]}
    />
  );
}
