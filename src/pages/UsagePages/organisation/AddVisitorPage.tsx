import { useStore } from '../../../common/stores/useStore';
import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../components/scaffold/SetupPageScaffoldButton';
import { useOneActionAtATime } from '../../../components/scaffold/useOneActionAtATime';
import {
  checkInOrSkip,
  mainActionLabel,
  ManualVisitorKeys,
  submitAdditionalVisitor,
} from './manualVisitorEntry';

export const ADD_VISITOR_TITLE = 'Add a visitor';
export const ADD_VISITOR_BODY = 'Add visitors who do not have the app below.';
export const ADD_ANOTHER_VISITOR = 'Add another visitor';

/**
 * The organisation types in a visitor who has no app. The main button's label follows what is
 * typed, so the screen watches the global store.
 */
export function AddVisitorPage() {
  const store = useStore('global');
  // Both buttons record the typed visitor: while one is at it, the other must not record it again.
  const once = useOneActionAtATime();

  return (
    <SetupPageScaffold
      store="global"
      title={ADD_VISITOR_TITLE}
      body={ADD_VISITOR_BODY}
      action={once(() => checkInOrSkip(store))}
      actionText={mainActionLabel(store.data)}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="another"
          text={ADD_ANOTHER_VISITOR}
          theme="light"
          action={once(() => submitAdditionalVisitor(store, true))}
        />,
      ]}
      formComponents={[
        <TextInputFormComponent
          key="first-name"
          field={ManualVisitorKeys.firstName}
          placeholder="First Name"
          testID="visitor-first-name"
        />,
        <TextInputFormComponent
          key="last-name"
          field={ManualVisitorKeys.lastName}
          placeholder="Last Name"
          testID="visitor-last-name"
        />,
        <TextInputFormComponent
          key="phone"
          field={ManualVisitorKeys.phone}
          placeholder="Mobile phone number"
          type="phone"
          testID="visitor-phone"
        />,
      ]}
    />
  );
}
