import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { insetFocusRing } from '../focusRing';
import { BackButtonInterceptor, runBackButton } from './backButton';
import { BackArrowIcon } from './icons';

interface BackButtonProps {
  color: string;
  backButtonInterceptor?: BackButtonInterceptor;
}

/**
 * A 48 by 48 back button. Presses while an interceptor is still deciding are ignored, so a
 * double tap cannot ask twice or pop two screens.
 */
export function BackButton({ color, backButtonInterceptor }: BackButtonProps) {
  const busy = useRef(false);
  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    void runBackButton(backButtonInterceptor).finally(() => {
      busy.current = false;
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      {...insetFocusRing}
      style={styles.box}
    >
      <BackArrowIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
