/*
 * Shows a list of paragraphs in a column, with a dot before each one when bullets are asked for.
 * String items are split into bold and normal pieces and drawn as nested text, while other nodes
 * go straight into the same row layout. The dot and the gap therefore apply to both kinds.
 */
import { Fragment, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAutoFontWeight } from '../../helpers/fontWeight';
import { BLACK } from '../../theme/appTheme';
import { ScaledText, useTextScale } from '../TextScalingLimiter';
import { splitBoldMarkup } from './boldMarkup';
import { defineFormComponent, FormComponentProps } from './FormComponent';

export interface ParagraphsFormComponentProps extends FormComponentProps<never> {
  /** Each item a text with "<bold>" mark-up, or a ready-made element shown unchanged. */
  paragraphs: ReactNode[];
  bulleted?: boolean;
}

/** A text with its "<bold>" mark-up as text spans (never as HTML). */
function MarkedUpText({ text }: { text: string }) {
  // Only unmarked pieces use this weight; marked ones are fixed at 700. When it is itself 700, the
  // two look the same.
  const normalWeight = useAutoFontWeight();
  // The outer text carries colour, size and line height, which the nested pieces inherit, so each
  // piece sets its weight alone and the pieces wrap as one paragraph.
  return (
    <ScaledText style={styles.text}>
      {splitBoldMarkup(text).map((piece, index) => (
        <ScaledText key={index} style={{ fontWeight: piece.bold ? '700' : normalWeight }}>
          {piece.text}
        </ScaledText>
      ))}
    </ScaledText>
  );
}

/** Paragraphs of text, optionally bulleted, 24 points apart. It never reports a value. */
function Paragraphs({ paragraphs, bulleted = false }: ParagraphsFormComponentProps) {
  // Scales the dot with the text: at 1.5 it is 6 points wide with a radius of 3, still a circle,
  // and sits 16.5 points down.
  const s = useTextScale();
  return (
    <View style={styles.column}>
      {paragraphs.map((paragraph, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.gap} /> : null}
          <View style={styles.row} testID="paragraph">
            {bulleted ? (
              <View
                testID="paragraph-bullet"
                style={[
                  styles.bullet,
                  { width: 4 * s, height: 4 * s, borderRadius: 2 * s, marginTop: 11 * s },
                ]}
              />
            ) : null}
            <View style={styles.content}>
              {typeof paragraph === 'string' ? <MarkedUpText text={paragraph} /> : paragraph}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export const ParagraphsFormComponent = defineFormComponent(Paragraphs);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { backgroundColor: BLACK, marginRight: 12 },
  content: { flex: 1 },
  text: { color: BLACK, fontSize: 16, letterSpacing: 0.16, lineHeight: 24 },
});
