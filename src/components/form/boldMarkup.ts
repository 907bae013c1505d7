export interface TextPiece {
  text: string;
  bold: boolean;
}

const MARKER = /<bold>|<\/bold>/;

/**
 * Splits a text at every "<bold>" and "</bold>" (the markers are dropped). The pieces take turns,
 * starting with a normal one: every marker switches, whichever of the two it is. So a text that
 * begins with "<bold>" starts with an empty normal piece, and an unclosed "<bold>" runs to the end.
 */
export function splitBoldMarkup(text: string): TextPiece[] {
  return text.split(MARKER).map((piece, index) => ({ text: piece, bold: index % 2 === 1 }));
}
