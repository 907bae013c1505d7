import { useStore } from '../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
// The done page that a save ends on.
import '../../../../components/popups/SuccessPageRoute';
import { SAVE_SCAN_LOCATION } from './AddScanLocationPage';
import {
  deleteScanLocationNow,
  NOT_FOUND_TEXTS,
  saveScanLocationEdit,
  scanLocationRefOf,
} from './scanLocationActions';
import { EditScanLocationKeys } from './scanLocationForms';
import { scanLocationFormInputs } from './ScanLocationFormInputs';
import { useFreshFormKeys } from '../../../../components/scaffold/formWiring';
import { DELETE_SCAN_LOCATION } from './ScanLocationPage';
import { lookUpRecords, settingsRouteArgs } from './settingsRecords';

export const EDIT_SCAN_LOCATION_TITLE = 'Edit scan location';

/**
 * "/usage/individual/settings/venue/location/edit": a scan location's name and address, the
 * inputs starting with its own; a save confirms on the done page. "Delete scan location" deletes
 * it without a question and leaves this screen and the one below.
 */
export function EditScanLocationPage() {
  const store = useStore('global');
  useFreshFormKeys(store.data, EditScanLocationKeys);
  const args = settingsRouteArgs(store);
  const { venue, scanLocation } = lookUpRecords(store.user, args);
  const ids = scanLocationRefOf(args);

  if (!venue || !scanLocation || !ids) {
    return (
      <SetupPageScaffold
        store="global"
        appbarTitle=""
        body={venue ? NOT_FOUND_TEXTS.scanLocation : NOT_FOUND_TEXTS.venue}
        marginPercent={0.1}
      />
    );
  }

  return (
    <SetupPageScaffold
      store="global"
      appbarTitle={scanLocation.name ?? ''}
      title={EDIT_SCAN_LOCATION_TITLE}
      marginPercent={0.1}
      formComponents={scanLocationFormInputs({
        data: store.data,
        keys: EditScanLocationKeys,
        venue,
        startingWith: scanLocation,
      })}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="delete"
          text={DELETE_SCAN_LOCATION}
          theme="light"
          action={() => deleteScanLocationNow(ids)}
        />,
      ]}
      actionText={SAVE_SCAN_LOCATION}
      action={() => saveScanLocationEdit(args, store.data)}
    />
  );
}
