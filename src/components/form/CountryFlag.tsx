import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountryFlagImage } from './CountryFlagImage';
import { FlagSvgLookup, loadFlagSvgs } from './phoneLibrary';

/** The size of every flag, in points: the phone-number input's and the country list's. */
export const FLAG_WIDTH = 40;
export const FLAG_HEIGHT = 24;

/** The flags once loaded, so that flags drawn later (the country list's rows) show at once. */
let loadedLookup: FlagSvgLookup | undefined;

/** The flags' lookup: undefined until the phone input's script has arrived. */
function useFlagSvgLookup(): FlagSvgLookup | undefined {
  const [lookup, setLookup] = useState(() => loadedLookup);
  useEffect(() => {
    if (lookup) return;
    let shown = true;
    loadFlagSvgs().then(
      (loaded) => {
        loadedLookup = loaded;
        if (shown) setLookup(() => loaded);
      },
      // Offline: the box stays empty; the next flag shown tries the load again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [lookup]);
  return lookup;
}

/**
 * A country's flag, 40 by 24, stretched to fill the box. The box keeps its size while the flags
 * load and for a code without a flag, which then shows nothing. Decorative: the country's name is
 * beside it or in the label of the control around it.
 */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  const svg = useFlagSvgLookup()?.(isoCode);
  return (
    <View style={styles.box} testID={`flag-${isoCode}`}>
      {svg ? <CountryFlagImage svg={svg} width={FLAG_WIDTH} height={FLAG_HEIGHT} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_WIDTH, height: FLAG_HEIGHT, overflow: 'hidden' },
});
