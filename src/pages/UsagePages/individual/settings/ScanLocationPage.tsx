import { useWindowDimensions } from 'react-native';

import { useStore } from '../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
// The question and the done page that a deletion opens.
import '../../../../components/popups/SuccessPageRoute';
import { QR_LABEL_PREFIX } from '../../organisation/QRPage';
import { ScanLocationQrCode } from '../../organisation/ScanLocationQrCode';
import { askToDeleteScanLocation, NOT_FOUND_TEXTS, scanLocationRefOf } from './scanLocationActions';
import { lookUpRecords, settingsRouteArgs } from './settingsRecords';

export const DELETE_SCAN_LOCATION = 'Delete scan location';

/** The code's side, as a share of the screen's width. */
const CODE_WIDTH_SHARE = 0.7;

/**
 * "/usage/individual/settings/venue/location": a scan location's QR code, drawn as on the
 * organisation's QR home, and its deletion after a question.
 */
export function ScanLocationPage() {
  const store = useStore('global');
  const { width } = useWindowDimensions();
  const args = settingsRouteArgs(store);
  const { venue, scanLocation } = lookUpRecords(store.user, args);
  const ids = scanLocationRefOf(args);

  if (!venue || !scanLocation || !ids) {
    return (
      <SetupPageScaffold
        store="setup"
        appbarTitle={venue?.name ?? ''}
        body={venue ? NOT_FOUND_TEXTS.scanLocation : NOT_FOUND_TEXTS.venue}
        marginPercent={0.1}
      />
    );
  }

  const name = scanLocation.name ?? '';
  return (
    <SetupPageScaffold
      store="setup"
      appbarTitle={venue.name ?? ''}
      title={name}
      titleAlign="center"
      marginPercent={0.1}
      formComponents={[
        <ScanLocationQrCode
          key="code"
          value={scanLocation.qrCode ?? ''}
          side={CODE_WIDTH_SHARE * width}
          label={QR_LABEL_PREFIX + name}
        />,
      ]}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="delete"
          text={DELETE_SCAN_LOCATION}
          theme="light"
          action={() => askToDeleteScanLocation(ids, name)}
        />,
      ]}
    />
  );
}
