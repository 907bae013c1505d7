import { useRef } from 'react';

import type { Store } from '../../../common/stores/Store';
import { useWhenUncovered } from '../../../components/appBar/routeAwareness';
import {
  dataOnReturnToLocationPage,
  type NewVenueFormKeys,
  type ScanLocationPageValues,
} from './newVenueForm';

/**
 * A scan location's screen that may come back on top: hand the returned function what the
 * screen held when its location joined the collected ones ("Add another scan location"). When
 * the screen above closes, that location and those after it leave the collected ones again and
 * the screen's values return to the store, so each location goes once, as shown.
 */
export function useLocationPageReturn(
  store: () => Store,
  keys: NewVenueFormKeys,
  collectedBefore: number,
): (left: ScanLocationPageValues) => void {
  const left = useRef<ScanLocationPageValues | undefined>(undefined);
  useWhenUncovered(() => {
    const current = store();
    const returned = dataOnReturnToLocationPage(current.data, keys, collectedBefore, left.current);
    left.current = undefined;
    if (returned !== undefined) current.data = returned;
  });
  return (values) => {
    left.current = values;
  };
}
