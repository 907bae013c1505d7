/*
 * Builds the four inputs of the secondary-contact invitation as an array of elements, each tied by
 * its field name to a key of the set-up store.
 */
import { TextInputFormComponent } from '../../../../components/form/TextInputFormComponent';

/** The invitation form's inputs, in order: plain text with the default keyboard, opening empty. */
export function secondaryContactFields() {
  // Each field has to equal the key that clearSecondaryContactForm empties and
  // secondaryContactInvitation reads, or its text would be missed.
  return [
    <TextInputFormComponent
      key="first"
      field="secondaryContactFirstName"
      placeholder="First name"
      testID="secondaryContactFirstName"
    />,
    <TextInputFormComponent
      key="last"
      field="secondaryContactLastName"
      placeholder="Last name"
      testID="secondaryContactLastName"
    />,
    <TextInputFormComponent
      key="mobile"
      field="secondaryContactMobile"
      placeholder="Mobile"
      testID="secondaryContactMobile"
    />,
    <TextInputFormComponent
      key="email"
      field="secondaryContactEmail"
      placeholder="Email"
      testID="secondaryContactEmail"
    />,
  ];
}
