import { Platform } from 'react-native';

/** The accessibility props that say whether a button among several choices is the chosen one. */
export interface ChosenStateProps {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
}

/**
 * Whether a button that picks one of several choices (an account kind, a venue) is the chosen
 * one, as assistive technology reads it. Phones take the selected state; a browser does not allow
 * aria-selected on a button, so there the button is a pressed or unpressed toggle. Both are always
 * set, so that "not chosen" is said too.
 */
export function chosenState(chosen: boolean): ChosenStateProps {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
}
