import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetAutoFontWeightForTests } from '../../helpers/fontWeight';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { placeholderScreen, renderInApp, routeNames } from '../__tests__/appHarness';
import {
  ListOptionsFormComponent,
  ListOptionsFormComponentOption,
} from './ListOptionsFormComponent';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/boldText');
jest.mock('../../platform/permissions');
// The chevrons (see the report on assets): any image source does for these tests.

const boldText =
  jest.requireMock<typeof import('../../platform/__mocks__/boldText')>(
    '../../platform/boldText',
  ).__testing;
const feedback = clickFeedbackStandIns();

let options: ListOptionsFormComponentOption[] = [];

function Menu() {
  return <ListOptionsFormComponent options={options} />;
}

async function renderMenu(menu: ListOptionsFormComponentOption[]) {
  options = menu;
  await renderInApp([{ name: 'menu', component: Menu }, placeholderScreen('/help')]);
}

async function tap(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
}

beforeEach(() => {
  feedback.reset();
  feedback.switchOn({ sound: true, haptic: false });
  boldText.reset();
  resetAutoFontWeightForTests();
});

describe('ListOptionsFormComponent', () => {
  it('pushes the route of an enabled row, with click feedback', async () => {
    await renderMenu([{ label: 'Help', action: '/help' }]);
    expect(screen.getByText('Help')).toHaveStyle({ color: '#005B38', fontWeight: '700' });
    await tap('Help');
    expect(routeNames()).toEqual(['menu', '/help']);
    expect(feedback.clicks).toBe(1);
  });

  it('calls the function of an enabled row', async () => {
    const logout = jest.fn();
    await renderMenu([{ label: 'Log out', action: logout }]);
    await tap('Log out');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['menu']);
  });

  it('does nothing for a disabled row, gives no feedback and shows it grey', async () => {
    const action = jest.fn();
    await renderMenu([
      { label: 'Help', action: '/help', disabled: true },
      { label: 'Other', action, disabled: true },
    ]);
    await tap('Help');
    await tap('Other');
    expect(routeNames()).toEqual(['menu']);
    expect(action).not.toHaveBeenCalled();
    expect(feedback.clicks).toBe(0);
    expect(screen.getByText('Help')).toHaveStyle({ color: '#ACAEAF' });
    expect(screen.getByRole('button', { name: 'Help' })).toBeDisabled();
  });

  it('uses the bold chevrons when the phone asks for bold text', async () => {
    await renderMenu([{ label: 'Help', action: '/help' }]);
    expect(screen.getByTestId('chevron', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => boldText.change(true));
    await waitFor(() =>
      expect(screen.getByTestId('chevron-bold', { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});
