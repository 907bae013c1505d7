import type { TextStyle, ViewStyle } from 'react-native';

/** Styles of the Markdown blocks the app's texts use; sizes are final (no system scaling). */
export interface MarkdownStyles {
  body?: ViewStyle;
  heading1?: TextStyle;
  heading2?: TextStyle;
  heading3?: TextStyle;
  paragraph?: TextStyle;
  link?: TextStyle;
  strong?: TextStyle;
  em?: TextStyle;
}

export interface MarkdownTextProps {
  markdown: string;
  styles: MarkdownStyles;
  /** A tapped link with its target (undefined or empty when it has none). Nothing is opened. */
  onLinkPress(target: string | undefined): void;
  testID?: string;
}
