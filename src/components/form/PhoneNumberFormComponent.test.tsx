import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  ArgsScreen,
  renderNavigator,
  stack,
  step,
} from '../../navigation/__tests__/navigatorHarness';
import { pushNamed } from '../../navigation/navigator';
import { route, RouteTable } from '../../navigation/routes';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { formatAsTyped, isValidNumberForCountry } from './phoneNumbers';
import { PhoneNumberFormComponent } from './PhoneNumberFormComponent';
import { PhoneRecord } from './PhoneRecord';

jest.mock('../../platform/systemBack');
jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/keyboard');
jest.mock('../../platform/softKeyboard');
jest.mock('../../platform/boldText');
jest.mock('../../platform/permissions');
jest.mock('./phoneNumbers', () => {
  const actual = jest.requireActual<typeof import('./phoneNumbers')>('./phoneNumbers');
  return {
    ...actual,
    isValidNumberForCountry: jest.fn(actual.isValidNumberForCountry),
    formatAsTyped: jest.fn(actual.formatAsTyped),
  };
});

const actualNumbers = jest.requireActual<typeof import('./phoneNumbers')>('./phoneNumbers');
const systemBack = jest.requireMock<typeof import('../../platform/__mocks__/systemBack')>(
  '../../platform/systemBack',
).__testing;
const feedback = clickFeedbackStandIns();

const PICKER = '__unnamed:countryPicker';
const PLACEHOLDER = 'Mobile number';

let reports: PhoneRecord[] = [];
let initialValue: PhoneRecord | undefined;

function FormScreen() {
  return (
    <PhoneNumberFormComponent
      field="mobile"
      placeholder={PLACEHOLDER}
      initialValue={initialValue}
      onChange={(value) => reports.push(value)}
    />
  );
}

const table: RouteTable = { '/': route(FormScreen, {}), '/login': route(ArgsScreen, {}) };

const field = () => screen.getByTestId('phoneNumberInputField');
const au = (number: string): PhoneRecord => ({ number, dialCode: '+61', isoCode: 'AU' });
const nz = (number: string): PhoneRecord => ({ number, dialCode: '+64', isoCode: 'NZ' });

/** Lets every pending check and formatting answer arrive. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function type(text: string) {
  await fireEvent.changeText(field(), text);
  await settle();
}

/** Answers of a library operation that the test hands out itself, in any order. */
function holdAnswers<R>(
  operation: (text: string, isoCode: string) => Promise<R>,
  answer: (text: string, isoCode: string) => Promise<R>,
) {
  const held: (() => void)[] = [];
  jest.mocked(operation).mockImplementation(
    (text, isoCode) =>
      new Promise<R>((resolve) => {
        held.push(() => void answer(text, isoCode).then(resolve));
      }),
  );
  return async (index: number) => {
    held[index]();
    await settle();
  };
}

async function openPicker(below = ['/']) {
  await act(() => fireEvent.press(screen.getByRole('button', { name: /^Select a country/ })));
  expect(stack()).toEqual([...below, PICKER]);
}

beforeEach(() => {
  reports = [];
  initialValue = undefined;
  systemBack.reset();
  feedback.reset();
  jest.mocked(isValidNumberForCountry).mockImplementation(actualNumbers.isValidNumberForCountry);
  jest.mocked(formatAsTyped).mockImplementation(actualNumbers.formatAsTyped);
});

describe('PhoneNumberFormComponent', () => {
  it('starts with the Australian flag, "+61" and the hint, and reports nothing until typing', async () => {
    await renderNavigator(table);
    await settle();
    expect(screen.getByTestId('flag-AU')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select a country (Australia)' })).toBeTruthy();
    expect(screen.getByText('+61')).toBeTruthy();
    expect(field()).toHaveProp('placeholder', PLACEHOLDER);
    expect(field()).toHaveProp('value', '');
    expect(field()).toHaveProp('keyboardType', 'phone-pad');
    expect(reports).toEqual([]);
    await type('4');
    expect(reports).toEqual([au('+614')]);
  });

  it.each([
    ['a valid national AU mobile: the normalised number', '0412 345 678', au('+61412345678')],
    ['an incomplete number: the dial code and the digits', '041', au('+61041')],
    ['letters and blanks dropped', '04a1 2', au('+610412')],
    ['a typed "+" kept', '+614', au('+61+614')],
  ])('reports %s', async (_name, typed, expected) => {
    await renderNavigator(table);
    await type(typed);
    expect(reports).toEqual([expected]);
  });

  it('groups the number as typed without reporting the grouping', async () => {
    await renderNavigator(table);
    await type('412345');
    expect(field()).toHaveProp('value', '412 345');
    expect(field()).toHaveProp('selection', { start: 7, end: 7 });
    await type('412 34');
    expect(field()).toHaveProp('value', '412 34');
    expect(reports).toEqual([au('+61412345'), au('+6141234')]);
  });

  it('shows a prefilled number without its dial code, never reports it, and edits it', async () => {
    initialValue = au('+61412345678');
    await renderNavigator(table);
    await settle();
    expect(field()).toHaveProp('value', '412345678');
    expect(reports).toEqual([]);
    await type('41234567');
    expect(reports).toEqual([au('+6141234567')]);
  });

  it('starts with the prefilled country', async () => {
    initialValue = nz('+64211234567');
    await renderNavigator(table);
    expect(screen.getByTestId('flag-NZ')).toBeTruthy();
    expect(screen.getByText('+64')).toBeTruthy();
    expect(field()).toHaveProp('value', '211234567');
  });
});

describe('fast typing', () => {
  const first = au('+6104123456');
  const second = au('+61041234567');
  const last = au('+61412345678');

  it.each([
    ['in order', [0, 1, 2], [first, second, last]],
    ['the last first', [2, 1, 0], [last]],
    ['out of order', [1, 2, 0], [second, last]],
  ])(
    'keeps the field and the value at the last edit when the checks finish %s',
    async (_name, order, expected) => {
      await renderNavigator(table);
      const release = holdAnswers(isValidNumberForCountry, actualNumbers.isValidNumberForCountry);
      await fireEvent.changeText(field(), '0412 345 6');
      await fireEvent.changeText(field(), '0412 345 67');
      await fireEvent.changeText(field(), '0412 345 678');
      for (const index of order) await release(index);
      expect(field()).toHaveProp('value', '0412 345 678');
      expect(reports).toEqual(expected);
    },
  );

  it('does not let a late grouping replace what was typed since', async () => {
    await renderNavigator(table);
    const release = holdAnswers(formatAsTyped, actualNumbers.formatAsTyped);
    await fireEvent.changeText(field(), '412345');
    await fireEvent.changeText(field(), '4123456');
    await release(0);
    expect(field()).toHaveProp('value', '4123456');
    await release(1);
    expect(field()).toHaveProp('value', '412 345 6');
    expect(reports[reports.length - 1]).toEqual(au('+614123456'));
  });

  it('reports nothing once the input is no longer shown', async () => {
    const { unmount } = await renderNavigator(table);
    const release = holdAnswers(isValidNumberForCountry, actualNumbers.isValidNumberForCountry);
    await fireEvent.changeText(field(), '0412 345 678');
    await act(() => unmount());
    await release(0);
    expect(reports).toEqual([]);
  });
});

describe('the country page', () => {
  it('switches to the country picked: the old value first, then the one checked for it', async () => {
    await renderNavigator(table);
    await type('021');
    const typed = field().props.value as string;
    reports = [];
    await openPicker();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for a country'), 'zealand');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'New Zealand' })));
    await settle();
    expect(stack()).toEqual(['/']);
    expect(reports).toEqual([au('+61021'), nz('+64021')]);
    expect(screen.getByTestId('flag-NZ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select a country (New Zealand)' })).toBeTruthy();
    expect(screen.getByText('+64')).toBeTruthy();
    expect(field()).toHaveProp('value', typed);
  });

  it.each([
    ['the app bar’s back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => systemBack.press()],
  ])('left by %s keeps the country and reports nothing', async (_name, back) => {
    await renderNavigator(table);
    await openPicker();
    await act(async () => {
      await back();
    });
    await settle();
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('flag-AU')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('takes one pick only, so a double tap cannot also close the screen below', async () => {
    await renderNavigator({ ...table, '/': route(ArgsScreen, {}), '/form': route(FormScreen, {}) });
    await step(() => pushNamed('/form'));
    await openPicker(['/', '/form']);
    const row = screen.getByRole('button', { name: 'Australia' });
    // Two taps before the page has gone: the row's click handler twice in one go.
    const tap = row.props.onClick as (event: { nativeEvent: object }) => void;
    await act(async () => {
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
    });
    await settle();
    expect(stack()).toEqual(['/', '/form']);
    expect(reports).toEqual([au(''), au('+61')]);
  });

  it('lists "land" countries under their first letter as written', async () => {
    await renderNavigator(table);
    await openPicker();
    expect(screen.getByText('Select a country')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search for a country'), 'land');
    const group = (heading: string) => within(screen.getByTestId(`country-group-${heading}`));
    expect(group('Å').getByText('Å')).toBeTruthy();
    expect(group('Å').getByText('Åland Islands')).toBeTruthy();
    expect(group('F').getByText('Finland')).toBeTruthy();
    expect(group('I').getByText('Iceland')).toBeTruthy();
    expect(screen.queryByText('Australia')).toBeNull();
  });
});
