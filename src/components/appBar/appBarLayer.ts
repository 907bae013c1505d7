import { ViewStyle } from 'react-native';

/**
 * The layer that holds a screen's app bar over the top of its page. Put first among the page's
 * children, so that the keyboard and screen readers reach the bar before the page below it, and
 * raised so that it is drawn above the page; taps beside the bar's buttons reach the page.
 */
export const appBarLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  pointerEvents: 'box-none',
};
