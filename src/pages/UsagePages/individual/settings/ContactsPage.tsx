/*
 * Lists the people saved by the signed-in user and leads to the screens for adding and editing
 * them. Each render takes the contacts from the global store, and a tapped row hands on only the
 * contact's id, not the contact itself.
 */
import { useStore } from '../../../../common/stores/useStore';
import type { Contact } from '../../../../common/structures/Contact';
import {
  ListOptionsFormComponent,
  ListOptionsFormComponentOption,
} from '../../../../components/form/ListOptionsFormComponent';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { pushNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { CONTACT_ID_ARGUMENT, contactName } from './savedVisitorForm';

export const SAVED_VISITORS_TITLE = 'Saved visitors';
export const NO_SAVED_VISITORS_BODY =
  'Add the name of anyone you regularly check in for below to save time next time you do so.';
export const SAVED_VISITORS_BODY =
  'This is a list of the people you regularly check in for. Tap a name to edit or remove them. To add more people, tap the button below.';
export const ADD_NEW_VISITOR = 'Add a new visitor';

function visitorRow(contact: Contact): ListOptionsFormComponentOption {
  return {
    label: contactName(contact),
    // The argument's key is the constant shared with the visitor form, so both sides use the same
    // name. The push's promise is dropped, so the row does not wait for the edit screen to close.
    action: () =>
      void pushNamed(RouteNames.settingsVisitorsEdit, { [CONTACT_ID_ARGUMENT]: contact.id }),
  };
}

/** The user's saved visitors, one row each in the saved order; a row opens the visitor. */
export function ContactsPage() {
  // A missing user counts as having no contacts: the page then shows the text for an empty list
  // and no rows.
  const contacts = useStore('global').user?.contacts ?? [];
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={SAVED_VISITORS_TITLE}
      title={SAVED_VISITORS_TITLE}
      body={contacts.length === 0 ? NO_SAVED_VISITORS_BODY : SAVED_VISITORS_BODY}
      marginPercent={0.1}
      formComponents={[
        <ListOptionsFormComponent key="visitors" options={contacts.map(visitorRow)} />,
      ]}
      action={RouteNames.settingsVisitorsAdd}
      actionText={ADD_NEW_VISITOR}
    />
  );
}
