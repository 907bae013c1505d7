import { ReactNode } from 'react';
import { Text, TextStyle, View, ViewStyle } from 'react-native';
import Markdown, { ASTNode, RenderRules } from 'react-native-markdown-display';

import type { MarkdownTextProps } from './markdown.types';

// Every run of text sits in one text group: making that the outermost Text unselectable and
// unscaled by the system covers the whole text (the caller scales the styles itself).
const rules: RenderRules = {
  textgroup: (node: ASTNode, children: ReactNode[], _parents: ASTNode[], styles) => (
    <Text key={node.key} style={styles.textgroup} selectable={false} allowFontScaling={false}>
      {children}
    </Text>
  ),
};

/** Markdown rendered with the app's styles; links are handed to the caller, never opened here. */
export function MarkdownText({ markdown, styles, onLinkPress, testID }: MarkdownTextProps) {
  const style: Record<string, TextStyle | ViewStyle> = { ...styles };
  return (
    <View testID={testID}>
      <Markdown
        style={style}
        rules={rules}
        onLinkPress={(url) => {
          onLinkPress(url);
          // false: the renderer opens nothing itself.
          return false;
        }}
      >
        {markdown}
      </Markdown>
    </View>
  );
}
