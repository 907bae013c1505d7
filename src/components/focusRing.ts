import { useState } from 'react';
import { Platform, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { pageStyleSheet } from '../platform/pageStyleSheet';
import { BLACK, WHITE } from '../theme/appTheme';

// Keyboard focus in the browser, for every kind of control at once. A control reached by the
// keyboard (CSS `:focus-visible`, which a mouse or touch press does not set) shows a two-tone
// ring: a line with a band of the other colour between it and the control, black round white on
// light surfaces and white round black on dark ones (brand green, black), so that the ring
// stands out from the surface and from the control on it. A text field shows its focus by its
// underline instead, whatever moved the focus there. Phones show neither: they are left as they
// were.

const isWeb = Platform.OS === 'web';

const RING_WIDTH = 2;
const RING_GAP = 2;

/** How far the ring reaches outside its control: room a clipping scroll view has to leave. */
const FOCUS_RING_REACH = RING_WIDTH + RING_GAP;

/** The id of the page's style element that holds the ring's rules. */
const FOCUS_RING_STYLE_ID = 'keyboard-focus-ring';

const INSET_ATTRIBUTE = 'data-focus-ring';
const SURFACE_ATTRIBUTE = 'data-focus-surface';

/**
 * The ring's rules. The colours come from the nearest marked surface (custom properties inherit).
 * `!important` because the toolkit's own classes set outline and shadow too. Text fields are left
 * out, and so is what only a script can focus (tabindex -1) and a control that draws its own
 * focus look. An inset ring is drawn inside the
 * control's edge, the band outermost.
 */
const FOCUS_RING_CSS = `
:root, [${SURFACE_ATTRIBUTE}="light"] {
  --focus-ring-line: ${BLACK};
  --focus-ring-band: ${WHITE};
}
[${SURFACE_ATTRIBUTE}="dark"] {
  --focus-ring-line: ${WHITE};
  --focus-ring-band: ${BLACK};
}
:focus-visible:not(input):not(textarea):not([tabindex="-1"]):not([${INSET_ATTRIBUTE}="own"]) {
  outline: ${RING_WIDTH}px solid var(--focus-ring-line) !important;
  outline-offset: ${RING_GAP}px !important;
  box-shadow: 0 0 0 ${RING_GAP}px var(--focus-ring-band) !important;
}
[${INSET_ATTRIBUTE}="inset"]:focus-visible:not([tabindex="-1"]) {
  outline-offset: ${-FOCUS_RING_REACH}px !important;
  box-shadow: inset 0 0 0 ${RING_GAP}px var(--focus-ring-band) !important;
}
`;

/**
 * Props for a control whose ring goes inside its edge: one that fills a bar or a panel at the
 * edge of the window, which would cut a ring drawn outside it. Its content must keep clear of
 * the outer 4 points.
 */
export const insetFocusRing: object = isWeb ? { dataSet: { focusRing: 'inset' } } : {};

/**
 * Props for a control that shows its keyboard focus itself, on a part of it (the wheel picker
 * rings the row shown), so the ring round the whole control would say the same thing twice.
 */
export const ownFocusLook: object = isWeb ? { dataSet: { focusRing: 'own' } } : {};

/** WCAG's relative luminance of a "#RRGGBB" colour; undefined for any other form. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex === null) return undefined;
  const [r, g, b] = hex.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether a background counts as dark for the ring: black on it would contrast less than 3:1.
 * Undefined for a colour that is not "#RRGGBB" (transparent, say): the surface below decides.
 */
export function isDarkSurface(background: string | undefined): boolean | undefined {
  const light = background === undefined ? undefined : luminance(background);
  if (light === undefined) return undefined;
  return (light + 0.05) / 0.05 < 3;
}

/**
 * Props for a view that paints a background for controls (a page, a bar), so that their rings
 * take the colours that stand out on it.
 */
export function focusRingSurface(background: string | undefined): object {
  const dark = isDarkSurface(background);
  if (!isWeb || dark === undefined) return {};
  return { dataSet: { focusSurface: dark ? 'dark' : 'light' } };
}

/** Puts the ring's rules into the page (in the browser; phones have no page). */
export function installKeyboardFocusRing(): void {
  pageStyleSheet.set(FOCUS_RING_STYLE_ID, FOCUS_RING_CSS);
}

/**
 * Keeps the browser's focus ring off a text field, which shows its underline instead. React
 * Native's style types know no "none" outline, but react-native-web hands it on to the page's
 * CSS; a zero outline width alone does not do, Chromium still draws its "auto" ring.
 */
export const withoutFocusRing: TextStyle = isWeb
  ? ({ outlineStyle: 'none' } as unknown as TextStyle)
  : {};

/** The underline of a text field while it has focus: 2 points instead of 1, in the browser. */
const FOCUSED_UNDERLINE: ViewStyle = { borderBottomWidth: 2, marginBottom: -1 };

/**
 * A text field's focus, for its underline: pass `onFocus` and `onBlur` to the text input and
 * add `underline` to the style of the view that draws the line.
 */
export function useFieldFocus(): {
  underline: ViewStyle | undefined;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    underline: isWeb && focused ? FOCUSED_UNDERLINE : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/**
 * For a scroll view, which clips what its children draw outside it: the view reaches out by the
 * ring's width on every side and its content is set in by as much, so a control at its edge
 * keeps its whole ring and nothing moves.
 */
export const focusRingRoom: { scroll: ViewStyle | undefined; content: ViewStyle | undefined } = {
  scroll: isWeb ? { margin: -FOCUS_RING_REACH } : undefined,
  content: isWeb ? { padding: FOCUS_RING_REACH } : undefined,
};

/**
 * Moves the keyboard focus to a control in the browser: into a list as it opens, back to what
 * opened it as it closes. Phones keep their own focus rules.
 */
export function focusInBrowser(control: { focus(): void } | null | undefined): void {
  if (isWeb) control?.focus();
}

interface FocusLeavingEvent {
  currentTarget: { contains(node: unknown): boolean };
  relatedTarget: unknown;
}

/**
 * Props that run `left` when the keyboard focus leaves a view for a control outside it (or the
 * page), in the browser: an open list closes as Tab moves on past it. Phones: nothing to add.
 */
export function whenFocusLeaves(left: () => void): Partial<ViewProps> {
  if (!isWeb) return {};
  const onBlur = (event: FocusLeavingEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) left();
  };
  // react-native-web hands on the browser's focus event, which names where the focus went.
  return { onBlur } as unknown as Partial<ViewProps>;
}
