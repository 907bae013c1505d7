import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { getTextLink, launchAndWarnUrl } from '../../helpers/linkWarning';
import { ScaledText } from '../TextScalingLimiter';

/** One piece of a configured rich text: its text, an optional link name or address, bold. */
export interface TextPiece {
  text: string;
  link?: string;
  bold?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The piece a configured value describes, or undefined when it is malformed. */
export function readTextPiece(value: unknown): TextPiece | undefined {
  if (!isRecord(value) || typeof value.text !== 'string') return undefined;
  const { link, bold } = value;
  if (link !== undefined && link !== null && typeof link !== 'string') return undefined;
  if (bold !== undefined && bold !== null && typeof bold !== 'boolean') return undefined;
  const piece: TextPiece = { text: value.text };
  if (typeof link === 'string') piece.link = link;
  if (bold === true) piece.bold = true;
  return piece;
}

/**
 * One span per text piece, in order: a piece with a link is bold and underlined and opens the
 * link warning for its address; otherwise it is bold when "bold" is true. Malformed pieces are
 * left out (they come from the remote configuration). None gives none.
 */
export function generatePopupContent(
  pieces: readonly unknown[] | undefined,
): ReactElement[] | undefined {
  if (pieces === undefined) return undefined;
  const spans: ReactElement[] = [];
  pieces.forEach((value, index) => {
    const piece = readTextPiece(value);
    if (!piece) return;
    const { link } = piece;
    if (link === undefined) {
      spans.push(
        <ScaledText key={index} style={piece.bold ? styles.bold : undefined}>
          {piece.text}
        </ScaledText>,
      );
      return;
    }
    spans.push(
      <ScaledText
        key={index}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void launchAndWarnUrl(getTextLink(link))}
      >
        {piece.text}
      </ScaledText>,
    );
  });
  return spans;
}

/** How many of the configured values are malformed pieces. */
export function countMalformedPieces(pieces: readonly unknown[]): number {
  return pieces.filter((value) => readTextPiece(value) === undefined).length;
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  link: { fontWeight: '700', textDecorationLine: 'underline', cursor: 'pointer' },
});
