import { useWindowDimensions } from 'react-native';

import { useStore } from '../../../../common/stores/useStore';
import { SetupPageScaffold } from '../../../../components/scaffold/SetupPageScaffold';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { sideMargin } from '../../../../components/scaffold/layout';
// The question and the done page that a deletion opens.
import '../../../../components/popups/SuccessPageRoute';
import { QR_LABEL_PREFIX } from '../../organisation/QRPage';
import { ScanLocationQrCode } from '../../organisation/ScanLocationQrCode';
import { askToDeleteScanLocation, NOT_FOUND_TEXTS, scanLocationRefOf } from './scanLocationActions';
import { lookUpRecords, settingsRouteArgs } from './settingsRecords';

export const DELETE_SCAN_LOCATION = 'Delete scan location';

const MARGIN_PERCENT = 0.1;

/**
 * The code's side: 0.7 of the screen's width, but never wider than the page's column (on a wide
 * browser window the column stops at its widest while the share would go on growing).
 */
export function codeSide(screenWidth: number): number {
  return Math.min(0.7 * screenWidth, screenWidth - 2 * sideMargin(screenWidth, MARGIN_PERCENT));
}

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
        marginPercent={MARGIN_PERCENT}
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
      marginPercent={MARGIN_PERCENT}
      formComponents={[
        <ScanLocationQrCode
          key="code"
          value={scanLocation.qrCode ?? ''}
          side={codeSide(width)}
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
