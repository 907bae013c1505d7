import { StackActions } from '@react-navigation/core';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGlobalStore } from '../../common/stores/appStores';
import { GlobalStore } from '../../common/stores/GlobalStore';
import { Business } from '../../common/structures/Business';
import { User } from '../../common/structures/User';
import { Venue } from '../../common/structures/Venue';
import { clickFeedbackStandIns } from '../__tests__/feedback';
import { placeholderScreen, renderInApp } from '../__tests__/appHarness';
import { UserAppBar } from './UserAppBar';

jest.mock('../../platform/preferences');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/haptics');
jest.mock('../../platform/permissions');

/**
 * Fetches the mocked platform modules at load time, so it relies on the jest.mock calls above for
 * preferences, sound and haptics.
 */
const feedback = clickFeedbackStandIns();

function OrganisationHome() {
  return (
    <UserAppBar
      title="organisation"
      brightness="light"
      showSettingsButton
      showBackButton={false}
      showRecentCheckinButton={false}
    />
  );
}

/**
 * Puts all the venues in one business, so a venue's index is its position in the arguments:
 * organisation('Cafe', 'Bar') gives Cafe the id v0 and Bar v1.
 */
function organisation(...venueNames: string[]): User {
  const venues = venueNames.map((name, index) => new Venue({ id: `v${index}`, name }));
  return new User({ id: 'u1', primaryBusinesses: [new Business({ id: 'b1', venues })] });
}

/**
 * Sets the user and index before the first render, so no test depends on what an earlier one
 * stored there. The store is returned for tests that change or watch it afterwards.
 */
async function renderHome(user: User | undefined, venueIndex = 0) {
  const store = getGlobalStore();
  store.user = user;
  store.venueIndex = venueIndex;
  await renderInApp([{ name: 'home', component: OrganisationHome }, placeholderScreen('other')]);
  return store;
}

/**
 * The pattern stops before the state word, so the button is found whether the list is open or
 * closed.
 */
const switcherLabel = () =>
  screen.getByRole('button', { name: /^Venue selector dropdown/ }).props.accessibilityLabel;

async function tapSwitcher() {
  await fireEvent.press(screen.getByRole('button', { name: /^Venue selector dropdown/ }));
}

beforeEach(() => feedback.reset());

describe('venue switcher', () => {
  it('names the selected venue and speaks "Closed" while the list is shut', async () => {
    await renderHome(organisation('Cafe', 'Bar'), 1);
    expect(screen.getByText('Bar')).toBeTruthy();
    expect(switcherLabel()).toBe('Venue selector dropdown. Closed. Bar currently selected');
  });

  it.each([
    ['no businesses', undefined, 0],
    ['a user without businesses', new User({ id: 'u1' }), 0],
  ])('shows and speaks "No venues" for %s', async (_name, user, venueIndex) => {
    await renderHome(user, venueIndex);
    expect(switcherLabel()).toBe('Venue selector dropdown. Closed. No venues currently selected');
  });

  // With two venues the last index is 1, so a stored 5 has to read as Bar.
  it('clamps an index left beyond the venues (by an earlier user) to the last venue', async () => {
    await renderHome(organisation('Cafe', 'Bar'), 5);
    expect(switcherLabel()).toBe('Venue selector dropdown. Closed. Bar currently selected');
  });

  it('opens the list of the business venues, the selected one highlighted', async () => {
    const store = await renderHome(organisation('Cafe', 'Bar', 'Deli'), 1);
    await tapSwitcher();
    expect(store.venueOverlayEntry).toBeDefined();
    expect(switcherLabel()).toBe('Venue selector dropdown. Open. Bar currently selected');
    const rows = ['Cafe', 'Bar', 'Deli'].map((name) =>
      screen.getByRole('button', { name: `Change to ${name}` }),
    );
    expect(rows[0]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(rows[1]).toHaveStyle({ backgroundColor: '#005B38' });
    expect(rows[2]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Deli')).toHaveStyle({ color: '#005B38' });
    // Screen readers are told which venue is the chosen one, not only shown it in colour.
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, true, false]);
  });

  // The list marks a row only where its index strictly equals selectedIndex, so a raw 5, -1 or 1.5
  // would mark none. The index must therefore be corrected before it reaches the list, in the same
  // way as for the label.
  it.each([
    ['beyond the venues', 5, 'Deli'],
    ['negative', -1, 'Cafe'],
    ['not whole', 1.5, 'Cafe'],
  ])('marks the venue the bar names when the stored index is %s', async (_name, index, shown) => {
    await renderHome(organisation('Cafe', 'Bar', 'Deli'), index);
    await tapSwitcher();
    expect(switcherLabel()).toBe(`Venue selector dropdown. Open. ${shown} currently selected`);
    // Collects every marked row, so the comparison fails on two marks as well as on none.
    const marked = ['Cafe', 'Bar', 'Deli'].filter(
      (name) =>
        screen.getByRole('button', { name: `Change to ${name}` }).props.accessibilityState
          ?.selected,
    );
    expect(marked).toEqual([shown]);
    expect(screen.getByRole('button', { name: `Change to ${shown}` })).toHaveStyle({
      backgroundColor: '#005B38',
    });
  });

  // The overlay still opens when there is nothing to list; it just holds no rows.
  it('lists nothing for a user without businesses', async () => {
    await renderHome(new User({ id: 'u1' }));
    await tapSwitcher();
    expect(screen.getByTestId('venue-list-overlay')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Change to/ })).toHaveLength(0);
  });

  // Each case is one way out of an open list. The row case picks Cafe, which is already selected,
  // so closing cannot depend on the venue changing.
  it.each([
    ['a second tap on the switcher', tapSwitcher],
    [
      'a tap outside the list',
      async () => fireEvent.press(screen.getByTestId('venue-list-backdrop')),
    ],
    ['a row', async () => fireEvent.press(screen.getByRole('button', { name: 'Change to Cafe' }))],
  ])('speaks "Closed" again after %s closes the list', async (_name, close) => {
    const store = await renderHome(organisation('Cafe', 'Bar'));
    await tapSwitcher();
    expect(switcherLabel()).toContain('. Open. ');
    await close();
    expect(store.venueOverlayEntry).toBeUndefined();
    expect(screen.queryByTestId('venue-list-overlay')).toBeNull();
    expect(switcherLabel()).toContain('. Closed. ');
  });

  it('a row resets the scan location, selects the venue, then closes, one notification each', async () => {
    feedback.switchOn({ sound: true, haptic: false });
    const store = await renderHome(organisation('Cafe', 'Bar'));
    // Starts from a value other than 0, as otherwise the reset would not be visible.
    await act(async () => {
      store.scanLocationIndex = 2;
    });
    await tapSwitcher();
    // Lets the feedback of the opening tap finish first, so its click is counted in clicksBefore
    // and not in the row's.
    await act(async () => undefined);
    const clicksBefore = feedback.clicks;
    const seen: [number, number, boolean][] = [];
    // Added once the list is open, so only the changes made by the row are recorded.
    store.addListener(() =>
      seen.push([store.scanLocationIndex, store.venueIndex, store.venueOverlayEntry !== undefined]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Change to Bar' }));
    await act(async () => undefined);
    // One snapshot per assignment, in order: scan location 2 to 0, venue 0 to 1, then the overlay
    // cleared. Selecting the venue first would begin with [2, 1, true], showing listeners the new
    // venue with the old scan location.
    expect(seen).toEqual([
      [0, 0, true],
      [0, 1, true],
      [0, 1, false],
    ]);
    expect(store.businessIndex).toBe(0);
    expect(feedback.clicks).toBe(clicksBefore + 1);
    expect(switcherLabel()).toBe('Venue selector dropdown. Closed. Bar currently selected');
  });

  // Cafe is already at index 0, so this guards against skipping the whole pick when the venue
  // stays the same.
  it('picking the venue already selected still resets the scan location and closes', async () => {
    const store = await renderHome(organisation('Cafe', 'Bar'));
    await act(async () => {
      store.scanLocationIndex = 1;
    });
    await tapSwitcher();
    await fireEvent.press(screen.getByRole('button', { name: 'Change to Cafe' }));
    expect([store.scanLocationIndex, store.venueIndex]).toEqual([0, 0]);
    expect(store.venueOverlayEntry).toBeUndefined();
  });

  // Nothing in the list is pressed here: the overlay host sees that the current route's key has
  // changed and clears the entry.
  it('closes the list when another screen is opened', async () => {
    const store = await renderHome(organisation('Cafe', 'Bar'));
    await tapSwitcher();
    await act(async () => GlobalStore.app.dispatch(StackActions.push('other')));
    expect(store.venueOverlayEntry).toBeUndefined();
    expect(screen.queryByTestId('venue-list-overlay')).toBeNull();
  });

  it('gives click feedback on the switcher itself', async () => {
    feedback.switchOn({ sound: true, haptic: true });
    await renderHome(organisation('Cafe'));
    await tapSwitcher();
    // Gives the feedback started by the press time to finish before it is counted.
    await act(async () => undefined);
    expect([feedback.clicks, feedback.taps]).toEqual([1, 1]);
  });
});
