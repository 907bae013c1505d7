import { useState } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { chosenState } from '../chosenState';
import { imageDensity } from '../../platform/imageDensity';
import { BRAND_GREEN, WHITE } from '../../theme/appTheme';
import { ScaledText } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps } from './FormComponent';

export type AccountKind = 'individual' | 'organisation';

/**
 * The value type is `never` because no value is reported through the form; the choice leaves
 * through `onSelect` alone.
 */
export interface TwoOptionFormComponentProps extends FormComponentProps<never> {
  onSelect: (value: AccountKind) => void;
}

interface Tile {
  value: AccountKind;
  label: string;
  image: ImageSourcePropType;
  imageHeight: number;
  /** Share of the row's width. */
  flex: number;
}

const TILES: readonly Tile[] = [
  {
    value: 'individual',
    label: 'Individual',
    image: imageDensity.forScreen(require('../../../assets/images/icon-individual.png')),
    imageHeight: 56,
    flex: 136,
  },
  {
    value: 'organisation',
    label: 'Business',
    image: imageDensity.forScreen(require('../../../assets/images/icon-organisation.png')),
    imageHeight: 32,
    flex: 99,
  },
];

const CORNER = 30;

/**
 * Two large tiles for choosing the kind of account; a tap calls `onSelect`. It never reports.
 * The tile last tapped counts as chosen (for someone coming back to the screen); until a tap
 * neither is.
 */
function TwoOption({ onSelect }: TwoOptionFormComponentProps) {
  const [chosen, setChosen] = useState<AccountKind | undefined>(undefined);
  return (
    <View style={styles.row}>
      {TILES.map((tile, index) => (
        <Pressable
          key={tile.value}
          role="button"
          aria-label={tile.label}
          {...chosenState(chosen === tile.value)}
          onPress={() => {
            setChosen(tile.value);
            onSelect(tile.value);
          }}
          style={[
            styles.tile,
            { flex: tile.flex },
            index === 0 ? styles.outerLeft : styles.outerRight,
          ]}
        >
          <View style={styles.space} />
          <Image
            source={tile.image}
            // The tile's label says what the picture shows.
            aria-hidden
            // As high as given and as wide as the tile, the picture kept whole inside that box:
            // its own proportions need no asset lookup (which the web build does not have).
            style={[styles.image, { height: tile.imageHeight }]}
            resizeMode="contain"
          />
          <View style={styles.space} />
          <ScaledText style={styles.label}>{tile.label}</ScaledText>
        </Pressable>
      ))}
    </View>
  );
}

export const TwoOptionFormComponent = defineFormComponent(TwoOption);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, alignSelf: 'stretch' },
  tile: {
    aspectRatio: 1.13,
    backgroundColor: BRAND_GREEN,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    paddingVertical: 16,
    alignItems: 'center',
    boxShadow: '0px 10px 24px rgba(0, 0, 0, 0.1)',
  },
  outerLeft: { borderBottomLeftRadius: CORNER },
  outerRight: { borderBottomRightRadius: CORNER },
  space: { flex: 1 },
  image: { width: '100%' },
  label: { color: WHITE, fontSize: 16, letterSpacing: 0.16, lineHeight: 24 },
});
