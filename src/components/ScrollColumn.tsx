import { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { focusRingRoom } from './focusRing';

interface ScrollColumnProps {
  children: ReactNode;
  /** The scroll view's handle, for a screen that scrolls it itself. */
  controller?: Ref<ScrollView>;
  testID?: string;
}

/**
 * A column at least as high as the space it is given, scrolling when its children are taller.
 * While they fit, the column fills the height, so a `flex: 1` spacer pushes later children to the
 * bottom. In the browser the column leaves room round its children for the keyboard focus ring.
 */
export function ScrollColumn({ children, controller, testID }: ScrollColumnProps) {
  return (
    <ScrollView
      ref={controller}
      style={[styles.scroll, focusRingRoom.scroll]}
      contentContainerStyle={[styles.content, focusRingRoom.content]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // flexGrow lets the content grow to the scroll view's own height (its minimum), never shrink.
  content: { flexGrow: 1 },
  column: { flexGrow: 1, flexDirection: 'column' },
});
