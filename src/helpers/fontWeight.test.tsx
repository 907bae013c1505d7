import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { autoFontWeight, resetAutoFontWeightForTests, useAutoFontWeight } from './fontWeight';

jest.mock('../platform/boldText');

const bold =
  jest.requireMock<typeof import('../platform/__mocks__/boldText')>(
    '../platform/boldText',
  ).__testing;

beforeEach(() => {
  bold.reset();
  resetAutoFontWeightForTests();
});

function Label() {
  return <Text style={{ fontWeight: useAutoFontWeight() }}>label</Text>;
}

const weight = () => screen.getByText('label').props.style.fontWeight;

describe('autoFontWeight', () => {
  test('normal where the phone does not ask for bold text', async () => {
    await render(<Label />);
    expect(weight()).toBe('400');
    expect(autoFontWeight()).toBe('400');
  });

  test('bold once the phone reports its bold-text setting, and back when it is switched off', async () => {
    bold.set(true);
    await render(<Label />);
    expect(weight()).toBe('700');
    expect(autoFontWeight()).toBe('700');
    await act(async () => bold.change(false));
    expect(weight()).toBe('400');
    await act(async () => bold.change(true));
    expect(weight()).toBe('700');
  });

  test('stops watching the setting when no component uses it', async () => {
    const view = await render(<Label />);
    expect(bold.subscribers).toBe(1);
    await view.unmount();
    expect(bold.subscribers).toBe(0);
  });
});
