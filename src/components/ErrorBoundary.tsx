import { Component, ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportToolkitError } from '../helpers/errorGuard';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches render errors below it: the error goes to the error handler (and so to the reporter),
 * and the app keeps running with a way back into the screen tree.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack tells where in the tree the failure happened; the error's own stack
    // serves only when React gives none.
    reportToolkitError({ error, stack: info.componentStack ?? error.stack });
  }

  /**
   * An arrow function keeps `this` bound when passed to `onPress`. Clearing the flag mounts the
   * children afresh, and if they throw again, the fallback returns.
   */
  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorNotice onRetry={this.retry} />;
  }
}

/** What a screen that could not be built shows in its place, with a way to build it again. */
export function RenderErrorNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.container} testID="render-error">
      <Text style={styles.text}>Something went wrong on this screen.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  text: { color: '#312F2F', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: '#005B38',
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '700' },
});
