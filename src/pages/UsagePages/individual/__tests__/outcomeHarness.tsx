import { act } from '@testing-library/react-native';

import { getGlobalStore } from '../../../../common/stores/appStores';
import { ScanEvent, ScanEvents } from '../../../../common/structures/ScanEvent';
import {
  plainTable,
  renderApp,
  stack,
  step,
} from '../../../../components/popups/__tests__/popupHarness';
import { Cache } from '../../../../helpers/cache';
import { pushNamed, resetTo } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { route } from '../../../../navigation/routes';
import { RecentScanPage } from '../RecentScanPage';
import { RECENT_SCANS_KEY } from '../recentScans';
import { ScanFailurePage } from '../ScanFailurePage';
import { ScanSuccessPage } from '../ScanSuccessPage';

export { stack };

const table = {
  ...plainTable([RouteNames.scan]),
  [RouteNames.scanSuccess]: route(ScanSuccessPage, {}),
  [RouteNames.scanFailure]: route(ScanFailurePage, {}),
  [RouteNames.recent]: route(RecentScanPage, {}),
};

/** The root view's frame with `name` replacing the whole stack, as the check-in does. */
export async function openAlone(name: string, args?: Record<string, unknown>) {
  await renderApp(table);
  await step(() => resetTo(name, args));
}

/** The root view's frame with `name` pushed above the scanner. */
export async function openAboveScanner(name: string) {
  await renderApp(table);
  await step(() => resetTo(RouteNames.scan));
  await step(() => pushNamed(name));
}

/** Lets pending promises (the cache, the version check) settle and their renders happen. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function cachedScans(): Promise<ScanEvent[]> {
  return (await Cache.instance.getItem(RECENT_SCANS_KEY, ScanEvents.fromJson)).scanEvents;
}

export async function cacheScans(events: ScanEvent[]): Promise<void> {
  await Cache.instance.setItem(RECENT_SCANS_KEY, new ScanEvents(events));
}

/** Writes the global store's data as the check-in screens leave it. */
export function setCheckinData(values: Record<string, unknown>): void {
  getGlobalStore().data = { ...getGlobalStore().data, ...values };
}
