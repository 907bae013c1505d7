import { useState } from 'react';

import { TextInputFormComponent } from '../../../components/form/TextInputFormComponent';
import { SetupPageScaffold } from '../../../components/scaffold/SetupPageScaffold';
import { createAccountFromSetup } from './accountCreation';
import { PasswordRequirements } from './PasswordRequirements';
import { PASSWORD_REQUIREMENTS } from './Requirement';

export const PASSWORD_TITLE = 'Set your password';

export interface PasswordPageProps {
  /** Replaces this screen once the account is created. */
  nextRoute: string;
}

/**
 * The password step of account creation: the password, its confirmation and, once typing has
 * begun, the rules it must meet. "Create account" creates the account on the server and goes on
 * to the phone verification in this screen's place.
 */
export function PasswordPage({ nextRoute }: PasswordPageProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const requirements = PASSWORD_REQUIREMENTS;

  const formComponents = [
    <TextInputFormComponent
      key="password"
      field="password"
      obscureText
      textCapitalization="none"
      onChange={setPassword}
      testID="password-input"
    />,
    <TextInputFormComponent
      key="confirmpassword"
      field="confirmpassword"
      placeholder="Re-enter password"
      obscureText
      keyboardAction="done"
      textCapitalization="none"
      onChange={setConfirmation}
      testID="password-confirmation"
    />,
  ];
  if (password !== '') {
    formComponents.push(
      <PasswordRequirements
        key="requirements"
        requirements={requirements}
        password={password}
        confirmation={confirmation}
      />,
    );
  }

  return (
    <SetupPageScaffold
      store="setup"
      title={PASSWORD_TITLE}
      formComponents={formComponents}
      action={() => createAccountFromSetup(password, confirmation, requirements, nextRoute)}
      actionText="Create account"
    />
  );
}
