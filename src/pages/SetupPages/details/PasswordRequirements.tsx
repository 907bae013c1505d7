/*
 * Draws the rules of a new password as a list of rows. It holds no state: the parent passes the
 * rules and both typed strings, and each render runs the checks again. One boolean per rule then
 * picks the row's picture, colour, spoken label and test id, so these cannot disagree.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ScaledText } from '../../../components/TextScalingLimiter';
import { imageDensity } from '../../../platform/imageDensity';
import { BLACK, ERROR_RED } from '../../../theme/appTheme';
import type { Requirement } from './Requirement';

/**
 * Both pictures are resolved once, when the module loads, rather than on each render.
 */
const MET_IMAGE = imageDensity.forScreen(require('../../../../assets/images/small_check.png'));
const UNMET_IMAGE = imageDensity.forScreen(require('../../../../assets/images/small_cross.png'));

const TEXT_SIZE = 14;
const MET_LABEL = 'Met';
const UNMET_LABEL = 'Not met';

interface PasswordRequirementsProps {
  requirements: readonly Requirement[];
  password: string;
  confirmation: string;
}

/** The rules of a new password, each with a black tick when met or a red cross when not. */
export function PasswordRequirements({
  requirements,
  password,
  confirmation,
}: PasswordRequirementsProps) {
  return (
    <View testID="password-requirements">
      <ScaledText style={styles.heading}>Your password needs:</ScaledText>
      {requirements.map((requirement) => {
        // With the ten-character rule, nine characters give false and a red cross; the tenth gives
        // true and a black tick.
        const met = requirement.check(password, confirmation);
        const color = met ? BLACK : ERROR_RED;
        // The rule's text is the row's React key, so two rules in one list must not share a text.
        return (
          <View
            key={requirement.text}
            style={styles.row}
            testID={met ? 'requirement-met' : 'requirement-unmet'}
          >
            <Image
              source={met ? MET_IMAGE : UNMET_IMAGE}
              style={[styles.image, { tintColor: color }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              // Whether the rule is met is otherwise told only by the picture and the colour.
              accessible
              role="img"
              aria-label={met ? MET_LABEL : UNMET_LABEL}
              testID="requirement-image"
            />
            <ScaledText style={[styles.text, { color }]}>{requirement.text}</ScaledText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Line heights follow the text size: 14 * 1.33 = 18.62 for the heading and 14 * 1.73 = 24.22 for a
 * rule.
 */
const styles = StyleSheet.create({
  heading: {
    color: BLACK,
    fontSize: TEXT_SIZE,
    lineHeight: TEXT_SIZE * 1.33,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  image: { width: 16, height: 16, marginTop: 6, marginRight: 8 },
  text: { fontSize: TEXT_SIZE, lineHeight: TEXT_SIZE * 1.73 },
});
