import {
  type ComponentType,
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { BRAND_GREEN, TEXT_GREY, WHITE } from '../../theme/appTheme';
import { ownFocusLook } from '../focusRing';
import { ScaledText, useTextScale } from '../TextScalingLimiter';
import { ROW_HEIGHT, SHEET_HEIGHT, type WheelPickerSheetProps } from './WheelPickerSheet.types';
import { rowAtOffset, rowsPassed, wheelKeyOutcome, wheelTurn } from './WheelPickerSheetMoves';

// react-native-web hands these on to the element; React Native's types do not list them.
type BrowserViewProps = ViewProps & {
  onClick?: () => void;
  'aria-activedescendant'?: string;
  'aria-busy'?: boolean;
};
const BrowserView = View as ComponentType<BrowserViewProps>;

/**
 * The browser's wheel: a white sheet, 260 points high, at the bottom of a shaded page, with the
 * rows 36 points high and the row shown centred in a marked band. It turns row by row, by
 * dragging, by the mouse wheel (one row a notch), by the arrow keys and by a tap on a row; Enter
 * (or Space, or Escape) and a tap on the shaded page close it. For assistive technology it is a
 * list box whose selected option is the row shown.
 */
export function WheelPickerSheet({
  visible,
  labels,
  index,
  onIndexChange,
  onClose,
  label,
  testID,
}: WheelPickerSheetProps) {
  return (
    // Asked to close once: the wheel's own Escape closes at once, so the modal's (which answers
    // only once the sheet has faded in) must not close it again.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={visible ? onClose : undefined}
    >
      <View style={styles.page}>
        {/* The shade: closes on a tap; keyboard users close with Enter or Escape instead. */}
        <BrowserView
          style={styles.shade}
          testID={testID ? `${testID}-backdrop` : undefined}
          onClick={onClose}
        />
        <View style={styles.sheet}>
          <Wheel
            labels={labels}
            index={index}
            onIndexChange={onIndexChange}
            onClose={onClose}
            label={label}
            testID={testID}
          />
        </View>
      </View>
    </Modal>
  );
}

type WheelProps = Omit<WheelPickerSheetProps, 'visible'>;

function Wheel({ labels, index, onIndexChange, onClose, label, testID }: WheelProps) {
  const rowHeight = ROW_HEIGHT * useTextScale();
  const count = labels.length;
  const scroller = useRef<ScrollView>(null);
  // The row last handed on: scroll events compare with it, before the caller's answer arrives.
  const shown = useRef(index);
  const wheelRest = useRef(0);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const rowId = `${useId()}-row`;

  useLayoutEffect(() => {
    shown.current = index;
  }, [index]);

  const node = () => scroller.current?.getScrollableNode() as HTMLElement | undefined;

  const select = (row: number) => {
    for (const passed of rowsPassed(shown.current, row)) {
      shown.current = passed;
      onIndexChange(passed);
    }
  };

  // The row shown is centred: at once on opening, after each move, and when rows arrive.
  useEffect(() => {
    const element = node();
    if (!element || count === 0) return;
    if (rowAtOffset(element.scrollTop, rowHeight, count) !== index) {
      element.scrollTop = index * rowHeight;
    }
  }, [index, rowHeight, count]);

  // The keys go to the wheel while it is open; focus goes back where it was when it closes.
  useEffect(() => {
    const before = document.activeElement;
    node()?.focus();
    return () => {
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    };
  }, []);

  // A wheel notch is one row; the browser would scroll several. React's own wheel listener is
  // passive and cannot stop that, so this one is the element's own.
  useEffect(() => {
    const element = node();
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const turn = wheelTurn(wheelRest.current, event.deltaY, event.deltaMode, rowHeight);
      wheelRest.current = turn.rest;
      const row = shown.current + turn.step;
      if (turn.step !== 0 && row >= 0 && row < labels.length) select(row);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count === 0) return;
    select(rowAtOffset(event.nativeEvent.contentOffset.y, rowHeight, count));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const outcome = wheelKeyOutcome(event.key, shown.current, count);
    if (!outcome) return;
    event.preventDefault();
    setKeyboardFocus(true);
    if (outcome.kind === 'select') select(outcome.index);
    else if (outcome.kind === 'close') onClose();
  };

  const padding = (SHEET_HEIGHT - rowHeight) / 2;
  const listBox = {
    role: 'listbox',
    'aria-label': label,
    'aria-activedescendant': count > 0 ? `${rowId}-${index}` : undefined,
    'aria-busy': count === 0 ? true : undefined,
    focusable: true,
    onKeyDown,
    onFocus: (event: { target: unknown }) =>
      setKeyboardFocus((event.target as HTMLElement).matches(':focus-visible')),
    onBlur: () => setKeyboardFocus(false),
    onPointerDown: () => setKeyboardFocus(false),
    // The band's ring shows the keyboard's focus; none round the whole wheel.
    ...ownFocusLook,
  } as unknown as ViewProps;

  return (
    <>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-band` : undefined}
        style={[
          styles.band,
          { top: padding, height: rowHeight },
          keyboardFocus ? styles.bandFocused : null,
        ]}
      />
      <ScrollView
        ref={scroller}
        testID={testID}
        style={[styles.wheel, snapContainer]}
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...listBox}
      >
        {labels.map((text, row) => (
          <BrowserView
            key={row}
            id={`${rowId}-${row}`}
            role="option"
            aria-selected={row === index}
            style={[styles.row, snapRow, { height: rowHeight }]}
            onClick={() => select(row)}
          >
            <ScaledText style={styles.rowText} numberOfLines={1}>
              {text}
            </ScaledText>
          </BrowserView>
        ))}
      </ScrollView>
    </>
  );
}

// CSS scroll snapping, which react-native-web passes on: a drag comes to rest on a row.
// The browser's own focus ring is off too: the band shows the focus.
const snapContainer = {
  scrollSnapType: 'y mandatory',
  outlineStyle: 'none',
} as unknown as ViewStyle;
const snapRow = { scrollSnapAlign: 'center' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', cursor: 'pointer' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: WHITE, paddingHorizontal: 8 },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  // The keyboard's focus: a brand-green ring round the row shown.
  bandFocused: { borderColor: BRAND_GREEN },
  row: { justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { color: TEXT_GREY, fontSize: 20, lineHeight: 32, textAlign: 'center' },
});
