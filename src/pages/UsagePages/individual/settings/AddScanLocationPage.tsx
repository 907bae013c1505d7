/*
 * Shows the form for one new scan location of the venue that the route arguments name, or a
 * not-found text when the user's records hold no such venue. The inputs write to the global
 * store's data under this form's own keys, and the save action reads them from there.
 */
import { useStore } from '../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import {
  FIRST_LOCATION_TITLE,
  LOCATION_BODY,
} from '../../../SetupPages/organisation/AddLocationPage';
import { addScanLocation, NOT_FOUND_TEXTS } from './scanLocationActions';
import { AddScanLocationKeys } from './scanLocationForms';
import { scanLocationFormInputs } from './ScanLocationFormInputs';
import { useFreshFormKeys } from '../../../../components/scaffold/formWiring';
import { lookUpRecords, settingsRouteArgs } from './settingsRecords';

export const SAVE_SCAN_LOCATION = 'Save scan location';

/**
 * "/usage/individual/settings/venue/add-location": one new scan location for the venue, added
 * with one call; its confirmation takes this screen's place. The form starts empty each time.
 */
export function AddScanLocationPage() {
  const store = useStore('global');
  // Stands above the early return below because React needs the same hooks to run in every render,
  // whether the venue is found or not.
  useFreshFormKeys(store.data, AddScanLocationKeys);
  const args = settingsRouteArgs(store);
  const { venue } = lookUpRecords(store.user, args);

  // Without a venue there is no form and no save action, so nothing can be sent for an unknown id.
  if (!venue) {
    return (
      <SetupPageScaffold
        store="global"
        appbarTitle=""
        body={NOT_FOUND_TEXTS.venue}
        marginPercent={0.1}
      />
    );
  }

  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={venue.name ?? ''}
      title={FIRST_LOCATION_TITLE}
      body={LOCATION_BODY}
      marginPercent={0.1}
      formComponents={scanLocationFormInputs({
        data: store.data,
        keys: AddScanLocationKeys,
        venue,
      })}
      actionText={SAVE_SCAN_LOCATION}
      action={() => addScanLocation(args, store.data)}
    />
  );
}
