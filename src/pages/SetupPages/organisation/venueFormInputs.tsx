import type { ReactElement } from 'react';

import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';

// The venue forms of the registration and the venue settings: plain text inputs in a fixed order.

/** One text input of a form: its key, placeholder and test id. */
export type FormInput = readonly [field: string, placeholder: string, testID: string];

/** Text inputs in the order given, each starting with the value at its position, if any. */
export function textInputs(
  inputs: readonly FormInput[],
  initialValues: readonly (string | undefined)[] = [],
): ReactElement[] {
  return inputs.map(([field, placeholder, testID], index) => (
    <TextInputFormComponent
      key={field}
      field={field}
      placeholder={placeholder}
      initialValue={initialValues[index]}
      testID={testID}
    />
  ));
}
