import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { softKeyboard } from '../../platform/softKeyboard';

/** How long the page takes to make room for the keyboard, and to give it back. */
export const KEYBOARD_ANIMATION_MS = 250;

/** The toolkit's ease-out curve. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface KeyboardSpace {
  keyboardOpen: boolean;
  /** Runs from 0 (closed) to 1 (open) over 250 ms, linearly. */
  progress: Animated.Value;
  /** The keyboard's height while open; its last height while it closes. */
  keyboardHeight: number;
}

/** Follows the soft keyboard: open or closed, its height, and the opening animation. */
export function useKeyboardSpace(): KeyboardSpace {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let open = false;
    const unsubscribe = softKeyboard.subscribe((height) => {
      const nowOpen = height > 0;
      if (nowOpen) setKeyboardHeight(height);
      if (nowOpen === open) return;
      open = nowOpen;
      setKeyboardOpen(nowOpen);
      Animated.timing(progress, {
        toValue: nowOpen ? 1 : 0,
        duration: KEYBOARD_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
    return () => {
      unsubscribe();
      progress.stopAnimation();
    };
  }, [progress]);

  return { keyboardOpen, progress, keyboardHeight };
}

/** A gap whose height moves to each new value over 250 ms with the ease-out curve. */
export function AnimatedGap({ height, testID }: { height: number; testID?: string }) {
  const [animated] = useState(() => new Animated.Value(height));
  const shown = useRef(height);
  useEffect(() => {
    if (shown.current === height) return;
    shown.current = height;
    const animation = Animated.timing(animated, {
      toValue: height,
      duration: KEYBOARD_ANIMATION_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, height]);
  return <Animated.View testID={testID} style={{ height: animated }} />;
}

/** Room for the keyboard: its height times the eased progress of the keyboard animation. */
export function KeyboardGap({ space }: { space: KeyboardSpace }) {
  const height = space.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, space.keyboardHeight],
    easing: easeOut,
  });
  return <Animated.View testID="keyboard-gap" style={{ height }} />;
}
