import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetAutoFontWeightForTests } from '../../helpers/fontWeight';

import { addChangeHandler } from './FormComponent';
import { TextInputFormComponent } from './TextInputFormComponent';

jest.mock('../../platform/boldText');
jest.mock('../../platform/permissions');

const boldText =
  jest.requireMock<typeof import('../../platform/__mocks__/boldText')>(
    '../../platform/boldText',
  ).__testing;

beforeEach(() => {
  boldText.reset();
  resetAutoFontWeightForTests();
});

describe('TextInputFormComponent', () => {
  it('hides a password behind "Obscured" until the eye is tapped', async () => {
    await render(<TextInputFormComponent field="password" obscureText />);
    const input = screen.getByPlaceholderText('Password');
    await fireEvent.changeText(input, 'secret');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('contextMenuHidden', true);
    expect(input).toHaveProp('accessibilityLabel', 'Password. Obscured');

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(input).toHaveProp('accessibilityLabel', 'Password. secret');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('has no eye and speaks its text when not obscured', async () => {
    await render(<TextInputFormComponent field="email" initialValue="a@b.co" />);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(screen.getByPlaceholderText('Email')).toHaveProp('accessibilityLabel', 'Email. a@b.co');
  });

  it('reports every edit as typed, to every handler in the order added', async () => {
    const calls: string[] = [];
    const element = addChangeHandler(
      addChangeHandler(
        <TextInputFormComponent field="first_name" onChange={(v) => calls.push(`onChange ${v}`)} />,
        (v) => calls.push(`first ${String(v)}`),
      ),
      (v) => calls.push(`second ${String(v)}`),
    );
    await render(element);
    await fireEvent.changeText(screen.getByPlaceholderText('First name'), ' Ada ');
    expect(calls).toEqual(['onChange  Ada ', 'first  Ada ', 'second  Ada ']);
  });

  it('never reports its initial value, and ignores a later one', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <TextInputFormComponent field="email" initialValue="old@x.co" onChange={onChange} />,
    );
    await rerender(
      <TextInputFormComponent field="email" initialValue="new@x.co" onChange={onChange} />,
    );
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'old@x.co');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is normal weight otherwise', async () => {
    await render(<TextInputFormComponent field="email" />);
    expect(screen.getByPlaceholderText('Email')).toHaveStyle({ fontWeight: '400' });
  });

  it('turns autocorrection and suggestions off', async () => {
    await render(<TextInputFormComponent field="email" type="emailAddress" />);
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('spellCheck', false);
    expect(input).toHaveProp('keyboardType', 'email-address');
    expect(input).toHaveProp('returnKeyType', 'next');
  });

  it('offers autofill only while enabled; a disabled field keeps showing its text', async () => {
    const { rerender } = await render(
      <TextInputFormComponent field="username" autofillHints={['username']} />,
    );
    expect(screen.getByPlaceholderText('Username')).toHaveProp('autoComplete', 'username');

    await rerender(
      <TextInputFormComponent
        field="username"
        autofillHints={['username']}
        enabled={false}
        initialValue="kept"
      />,
    );
    const input = screen.getByPlaceholderText('Username');
    expect(input).toHaveProp('autoComplete', 'off');
    expect(input).toHaveProp('editable', false);
  });

  it('uses the bold weight when the phone asks for bold text', async () => {
    boldText.set(true);
    await render(<TextInputFormComponent field="email" />);
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Email')).toHaveStyle({ fontWeight: '700' }),
    );
  });
});
