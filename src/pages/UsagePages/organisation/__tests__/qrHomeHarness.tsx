/*
 * Mounts the organisation side of the app for tests and supplies the user they show. The caller
 * puts a user such as the one built here into the global store before opening the home, because
 * the rendering helpers never set one. Opening the QR home first renders the stores, navigator and
 * overlay hosts over a route table, then replaces the stack with the home route.
 */
import { render } from '@testing-library/react-native';

import { StoresProvider } from '../../../../common/stores/StoresProvider';
import { Business } from '../../../../common/structures/Business';
import { ScanLocation } from '../../../../common/structures/ScanLocation';
import { User } from '../../../../common/structures/User';
import { Venue } from '../../../../common/structures/Venue';
import { VenueOverlayHost } from '../../../../components/appBar/VenueOverlayHost';
import { PopupHost } from '../../../../components/popups/PopupHost';
import { plainTable, step } from '../../../../components/popups/__tests__/popupHarness';
import { AppNavigator } from '../../../../navigation/AppNavigator';
import { resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { route, RouteTable } from '../../../../navigation/routes';
import { QRPage } from '../QRPage';

export const FRONT_COUNTER_QR = 'https://qr.veluna.test/checkin/front-counter-token';

/**
 * Without an explicit code the name becomes the last part of the text, so "Courtyard" and
 * "Upstairs" get different codes and a test can tell which place is shown.
 */
function place(name: string, qrCode = `https://qr.veluna.test/checkin/${name}`) {
  return new ScanLocation({ name, qrCode });
}

/** A business with a café of three places, a bakery with none and a kiosk with one (no QR text). */
export function organisation(): User {
  // Each call builds new objects, so a test that changes its user leaves the next one unaffected.
  return new User({
    id: 'org-1',
    hasBusiness: true,
    primaryBusinesses: [
      new Business({
        name: 'Harbour Lights Group',
        venues: [
          new Venue({
            name: 'Harbour Lights Cafe',
            scanLocations: [
              place('Front counter', FRONT_COUNTER_QR),
              place('Courtyard'),
              place('Upstairs'),
            ],
          }),
          new Venue({ name: 'Harbour Lights Bakery' }),
          new Venue({ name: 'Kiosk', scanLocations: [new ScanLocation({ name: 'Window' })] }),
        ],
      }),
    ],
  });
}

export { place };

/**
 * The organisation home is the one route here bound to the real QRPage; the rest come from
 * plainTable.
 */
const table = {
  ...plainTable([RouteNames.scan, RouteNames.organisationAddVisitor, RouteNames.settings]),
  [RouteNames.organisationHome]: route(QRPage, {}),
};

/** The root view's frame (stores, navigator, pop-ups, venue switcher) over `routeTable`. */
export async function renderOrganisationApp(routeTable: RouteTable) {
  await render(
    <StoresProvider>
      <AppNavigator routeTable={routeTable} />
      <PopupHost />
      <VenueOverlayHost />
    </StoresProvider>,
  );
}

/** The root view's frame with the QR home as the whole stack, opened with `args`. */
export async function openQrHome(args?: Record<string, unknown>) {
  // Rendering is awaited first, so the navigator is already mounted when resetTo replaces its
  // stack.
  await renderOrganisationApp(table);
  await step(() => resetTo(RouteNames.organisationHome, args));
}
