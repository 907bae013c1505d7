/*
 * Collects the name and phone number of one accompanying visitor and hands them to
 * addPendingVisitor. Each field writes into one shared ref, and both buttons submit that ref,
 * differing only in the flag that says whether another visitor follows. Going back runs through
 * dropLastPendingVisitor.
 */
import { useRef } from 'react';

import { PhoneNumberFormComponent } from '../../../components/form/PhoneNumberFormComponent';
import type { PhoneRecord } from '../../../components/form/PhoneRecord';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import { addPendingVisitor, dropLastPendingVisitor } from './visitorActions';
import { TypedVisitor, VisitorFlowData } from './visitorFlow';

export const ADD_VISITOR_TITLE = 'Add visitor details';
export const ADD_VISITOR_BODY = 'Add the details of accompanying visitors who do not have the app';
export const ADD_ANOTHER = 'Add another';

/**
 * One new visitor. The fields start empty on every new screen, and what is submitted is what this
 * screen's fields show (after a back the screen below submits its own values again).
 */
export function ScanAddVisitorPage() {
  // A ref rather than state: typing doesn't re-render the page, and submit reads the newest values
  // when pressed. Untouched fields stay absent, so typing only "Ann" as the first name gives {
  // firstName: 'Ann' }.
  const typed = useRef<TypedVisitor>({});

  const submit = async (another: boolean) => {
    // Hands over the current object itself. Each edit replaces the ref's object with a new one
    // instead of changing it, so later typing here can't alter a visitor already submitted.
    addPendingVisitor(typed.current, another);
  };

  return (
    <SetupPageScaffold
      store="global"
      title={ADD_VISITOR_TITLE}
      body={ADD_VISITOR_BODY}
      formComponents={[
        <TextInputFormComponent
          key="first"
          field={VisitorFlowData.visitorFirstName}
          placeholder="First Name"
          onChange={(text: string) => (typed.current = { ...typed.current, firstName: text })}
        />,
        <TextInputFormComponent
          key="last"
          field={VisitorFlowData.visitorLastName}
          placeholder="Last Name"
          onChange={(text: string) => (typed.current = { ...typed.current, lastName: text })}
        />,
        <PhoneNumberFormComponent
          key="phone"
          field={VisitorFlowData.visitorPhone}
          placeholder="Phone number"
          onChange={(phone: PhoneRecord) => (typed.current = { ...typed.current, phone })}
        />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="another"
          text={ADD_ANOTHER}
          theme="light"
          action={() => submit(true)}
        />,
      ]}
      action={() => submit(false)}
      actionText="Check in"
      backButtonInterceptor={dropLastPendingVisitor}
    />
  );
}
