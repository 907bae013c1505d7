import { Platform, PressableProps, ViewProps } from 'react-native';

/** What decides whether a key press in the browser presses a control. */
export interface KeyPress {
  key: string;
  repeat: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

interface KeyDownEvent extends KeyPress {
  preventDefault(): void;
}

const isWeb = Platform.OS === 'web';

/**
 * Whether a key press is a press of Space: once, not the key repeating while held, and not part of
 * a shortcut with Alt, Control or Command. (Older browsers name the key "Spacebar".)
 */
export function isSpacePress(event: KeyPress): boolean {
  return (
    (event.key === ' ' || event.key === 'Spacebar') &&
    !event.repeat &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey
  );
}

/**
 * Props that let Space press a control that is no button (a checkbox, a switch), as it presses
 * a checkbox or a switch of the browser's own. react-native-web presses every control on Enter
 * but only buttons on Space. The page does not scroll on that Space. Phones: nothing to add.
 */
export function pressOnSpace(onPress: () => void): Partial<PressableProps> {
  return onKeyDown((event) => {
    if (!isSpacePress(event)) return;
    event.preventDefault();
    onPress();
  });
}

/**
 * Props that let Escape close what a view holds (an open list), when the focus is in it. Phones:
 * nothing to add.
 */
export function closeOnEscape(close: () => void): Partial<ViewProps> {
  return onKeyDown((event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  });
}

function onKeyDown(handler: (event: KeyDownEvent) => void): Partial<ViewProps> {
  if (!isWeb) return {};
  // React Native's types know no key events; react-native-web hands this one to the element.
  return { onKeyDown: handler } as Partial<ViewProps>;
}
