/*
 * Shows one venue as a hub: its scan locations as a list, with buttons that lead to its pack, its
 * details and a new scan location. The route's ids are resolved to a business and a venue in the
 * global store, and the ids of those records then travel as route arguments to the screens opened
 * from here. Nothing is changed on this screen itself; it only reads and navigates.
 */
import type { ScanLocation } from '../../../../../common/structures/ScanLocation';
import { useStore } from '../../../../../common/stores/useStore';
import type { ListOptionsFormComponentOption } from '../../../../../components/form/ListOptionsFormComponent';
import { ListOptionsFormComponent } from '../../../../../components/form/ListOptionsFormComponent';
import { SetupPageScaffold } from '../../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../../components/scaffold/SetupPageScaffoldButton';
import { pushNamed } from '../../../../../navigation/navigator';
import { RouteNames } from '../../../../../navigation/routeNames';
import {
  useVenueRouteIds,
  VENUE_NOT_FOUND,
  venueRecords,
  venueRouteArgs,
  type VenueRouteIds,
} from './venueRoute';

export const VenueTexts = {
  appBarTitle: 'Venue information',
  body: 'Below is a list of registered scan locations for this venue.',
  resendPack: 'Resend venue QR code pack',
  edit: 'Edit venue details',
  addScanLocation: 'Add a scan location',
} as const;

/** Opens `name` above the venue screen with the venue's ids (and a scan location's). */
function opener(name: string, ids: VenueRouteIds, locationId?: string) {
  // Returns a function, so navigation waits for the press rather than happening while the page is
  // drawn. The void drops the result of pushNamed, so the action finishes without waiting for it.
  return async () => void pushNamed(name, venueRouteArgs(ids, locationId));
}

/**
 * One row per scan location, in the venue's order: three locations give three rows, an empty list
 * gives none. A location without a name still gets a row that opens it, with an empty label.
 */
function locationRows(ids: VenueRouteIds, locations: ScanLocation[]) {
  return locations.map((location): ListOptionsFormComponentOption => ({
    label: location.name ?? '',
    action: opener(RouteNames.settingsVenueLocation, ids, location.id),
  }));
}

/**
 * "/usage/individual/settings/venue": a venue's scan locations, and the ways to add one, edit
 * the venue or get its poster pack. It follows the global store, so a change made above it shows
 * once that screen has put it into the user.
 */
export function VenuePage() {
  const store = useStore('global');
  const routeIds = useVenueRouteIds();
  const { business, venue } = venueRecords(routeIds, store);

  // Both records are required, since the ids built below read from each of them.
  if (!business || !venue) {
    return (
      <SetupPageScaffold
        store="setup"
        appbarTitle={VenueTexts.appBarTitle}
        body={VENUE_NOT_FOUND}
        marginPercent={0.1}
      />
    );
  }

  // Taken from the records found rather than from the route, so the screens opened below receive
  // the ids of the venue shown here.
  const ids = { businessId: business.id, venueId: venue.id };
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={VenueTexts.appBarTitle}
      title={venue.name ?? ''}
      body={VenueTexts.body}
      marginPercent={0.1}
      formComponents={[
        <ListOptionsFormComponent
          key="locations"
          options={locationRows(ids, venue.scanLocations)}
        />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="pack"
          theme="light"
          text={VenueTexts.resendPack}
          action={opener(RouteNames.settingsVenueDownload, ids)}
        />,
        <SetupPageScaffoldButton
          key="edit"
          theme="light"
          text={VenueTexts.edit}
          action={opener(RouteNames.settingsVenueEdit, ids)}
        />,
      ]}
      action={opener(RouteNames.settingsVenueAddLocation, ids)}
      actionText={VenueTexts.addScanLocation}
    />
  );
}
