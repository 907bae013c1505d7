/**
 * @jest-environment jsdom
 */
import { act, ReactElement } from 'react';

import { draw, only } from '../__tests__/webDom';
import { CheckboxFormComponent } from './CheckboxFormComponent';
import { CheckboxFormComponentFixed } from './CheckboxFormComponentFixed';
import { ListCheckboxFormComponent } from './ListCheckboxFormComponent';
import { PhoneNumberFormComponent } from './PhoneNumberFormComponent';
import { SwitchFormComponent } from './SwitchFormComponent';
import { TextInputFormComponent } from './TextInputFormComponent';

// Keyboard use of the form components in the browser build (react-native-web in jsdom's
// document): the choice inputs answer Space and Enter, and a text field's underline shows focus.
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  NativeModules: jest.requireActual<typeof import('react-native')>('react-native').NativeModules,
}));
jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/permissions');
jest.mock('../../platform/boldText');
// The browser build's drawing of the icons (the flag's arrow), as the web export picks it.
jest.mock('../../platform/vectorShapes', () =>
  jest.requireActual<object>('../../platform/vectorShapes.web'),
);
// The country page the phone input registers is not opened here (it needs the navigator).
jest.mock('./PhoneNumberExtensionPage', () => ({}));

/**
 * The fields carry the names of the browser's KeyboardEventInit, so a Key can be spread straight
 * into an event. Modifiers and `repeat` that are left out count as false.
 */
interface Key {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/** Presses and releases a key on the element, as a browser does; whether keydown was cancelled. */
async function press(element: Element, key: Key): Promise<boolean> {
  let cancelled = false;
  // `act` lets React finish the state updates the events cause, so callers can read the new
  // attributes as soon as `press` resolves.
  await act(async () => {
    // React listens at the root of its tree, so the event must bubble to reach a component's
    // handler. It must also be cancelable, or preventDefault would do nothing and `cancelled`
    // would stay false.
    const down = new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true });
    // `dispatchEvent` returns false when a handler called preventDefault, hence the negation.
    cancelled = !element.dispatchEvent(down);
    element.dispatchEvent(new KeyboardEvent('keyup', { ...key, bubbles: true, cancelable: true }));
  });
  return cancelled;
}

const SPACE: Key = { key: ' ' };
const ENTER: Key = { key: 'Enter' };

describe('the choice inputs answer Space and Enter', () => {
  const VISITOR = [{ label: 'Casey Nguyen', value: 'c1' }];
  // Each entry holds a name, a function that makes the element, and the selector of its control.
  // Making it inside the test gives each test an element of its own.
  const inputs: [string, () => ReactElement, string][] = [
    [
      'a CheckboxFormComponent',
      () => <CheckboxFormComponent label="Same as Venue address" />,
      '[role="checkbox"]',
    ],
    [
      'a CheckboxFormComponentFixed',
      () => <CheckboxFormComponentFixed label="Casey Nguyen" value="c1" />,
      '[role="checkbox"]',
    ],
    [
      'a visitor row of a ListCheckboxFormComponent',
      () => <ListCheckboxFormComponent options={VISITOR} />,
      '[role="checkbox"]',
    ],
    [
      'a SwitchFormComponent',
      () => <SwitchFormComponent accessibilityLabel="Check in sounds" />,
      '[role="switch"]',
    ],
  ];
  const keys: [string, Key][] = [
    ['Space', SPACE],
    ['Space (older browsers’ name)', { key: 'Spacebar' }],
    ['Enter', ENTER],
  ];

  // Pairs each of the four inputs with each of the three keys, giving twelve tests; $name and
  // $keyName in the title are filled from these objects.
  test.each(
    inputs.flatMap(([name, make, selector]) =>
      keys.map(([keyName, key]) => ({ name, make, selector, keyName, key })),
    ),
  )('$name: $keyName ticks it, and again unticks it', async ({ make, selector, key }) => {
    await draw(make());
    const control = only(selector);
    expect(control.getAttribute('aria-checked')).toBe('false');
    await press(control, key);
    // Both keydown and keyup have been sent by now. A control that toggled on each would be back
    // at "false", so this also shows that one press counts once.
    expect(control.getAttribute('aria-checked')).toBe('true');
    await press(control, key);
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  test.each(inputs)('%s: Space does not scroll the page', async (_name, make, selector) => {
    await draw(make());
    // Scrolling is the browser's default action for Space on keydown, so cancelling that event is
    // what stops it; cancelling keyup would come too late.
    expect(await press(only(selector), SPACE)).toBe(true);
  });

  // A held key sends keydown again and again, and without the `repeat` case the tick would flip
  // back and forth. The modifier combinations belong to the browser or the system.
  test.each<[string, Key]>([
    ['Space held down (the key repeating)', { key: ' ', repeat: true }],
    ['Control and Space', { key: ' ', ctrlKey: true }],
    ['Alt and Space', { key: ' ', altKey: true }],
    ['Command and Space', { key: ' ', metaKey: true }],
    ['a letter', { key: 'x' }],
    ['Tab', { key: 'Tab' }],
  ])('%s changes nothing, and the page keeps the key', async (_name, key) => {
    await draw(<CheckboxFormComponentFixed label="Casey Nguyen" value="c1" />);
    const box = only('[role="checkbox"]');
    // Checks the key's default action as well as the tick: a control that ignored Tab but still
    // cancelled it would trap keyboard users.
    expect(await press(box, key)).toBe(false);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('a text field shows its focus by its underline', () => {
  // Calls the element's own DOM method, which moves the document's focus and fires the matching
  // events, inside `act` so that the restyling is done before the next check.
  async function focus(element: Element, how: 'focus' | 'blur') {
    await act(async () => (element as HTMLElement)[how]());
  }

  test.each<[string, () => ReactElement, string]>([
    ['a TextInputFormComponent', () => <TextInputFormComponent field="first_name" />, 'input'],
    [
      'a PhoneNumberFormComponent',
      () => <PhoneNumberFormComponent field="mobile" placeholder="Mobile" testID="phone" />,
      '[data-testid="phoneNumberInputField"]',
    ],
  ])('%s: 2 points while focused, 1 again after', async (_name, make, selector) => {
    await draw(make());
    const field = only(selector);
    // The nearest view round the field that draws a line under it.
    const underline = () => {
      // Starts at the parent, so a border on the input itself is not counted, and climbs past each
      // view whose bottom border is 0px wide. With no line found the result is 'none', which fails
      // the comparison with a readable value.
      for (let at = field.parentElement; at !== null; at = at.parentElement) {
        const width = getComputedStyle(at).borderBottomWidth;
        if (width !== '0px') return width;
      }
      return 'none';
    };
    expect(underline()).toBe('1px');
    await focus(field, 'focus');
    expect(underline()).toBe('2px');
    await focus(field, 'blur');
    // The width is measured anew at each call, so this shows that the thicker line goes away on
    // blur.
    expect(underline()).toBe('1px');
  });
});
