import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GlobalStore } from '../../common/stores/GlobalStore';
import { reportSentryError, stackTraceOf } from '../../helpers/errorReporting';
import { BRAND_GREEN, HINT_GREY, TEXT_GREY } from '../../theme/appTheme';
import { ScaledText, useTextScale } from '../TextScalingLimiter';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';
import { WheelPickerSheet } from './WheelPickerSheet';

export interface DropdownInputFormComponentOption {
  /** Shown on the wheel. */
  label: string;
  /** Shown in the field and reported. */
  value: string;
}

export interface DropdownInputFormComponentProps extends FormComponentProps<string> {
  /** The value when first shown; never reported. Later changes are ignored. */
  initialValue?: string;
  /**
   * The options; absent while they are still on their way, when a tap opens the picker at once
   * and the picker shows them as they arrive. With an empty list a tap does nothing.
   */
  options: DropdownInputFormComponentOption[] | undefined;
  /** Awaited before the picker opens, with the value the field then shows. */
  onOpen?: (value: string | undefined) => Promise<void>;
  testID?: string;
}

const PLACEHOLDER = 'Industry type';
const NONE_CHOSEN = 'none chosen';

/**
 * A field that opens a wheel of options in a bottom sheet. Each turn of the wheel reports the
 * option's value; closing the sheet reports the row shown unless that value is already the
 * field's own (given or reported), so the first row can be chosen without turning the wheel. The
 * wheel opens at the field's value, so opening and closing it over a value already held (an
 * edit screen's industry) changes nothing.
 */
function DropdownInput(props: DropdownInputFormComponentProps) {
  const { options, onOpen, testID } = props;
  const report = useOnChanged(props);
  const s = useTextScale();
  const [value, setValue] = useState(props.initialValue);
  const [open, setOpen] = useState(false);
  const [shownIndex, setShownIndex] = useState(0);
  // The value the field holds for its owner: the initial one, then each one reported.
  const held = useRef<string | undefined>(props.initialValue);
  const opening = useRef(false);
  // Opened before the options came: the opening goes on when they arrive.
  const waitingForOptions = useRef(false);

  const choose = (option: DropdownInputFormComponentOption) => {
    setValue(option.value);
    held.current = option.value;
    report(option.value);
  };

  /** The first option shown while nothing is chosen, then the hook awaited; false if it failed. */
  const runOpeningHook = async (first: DropdownInputFormComponentOption) => {
    if (!onOpen) return true;
    const current = value ?? first.value;
    setValue(current);
    try {
      await onOpen(current);
      return true;
    } catch (error) {
      // The picker stays shut; the failure goes to the error reporter.
      void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
      return false;
    }
  };

  const startRow = (list: DropdownInputFormComponentOption[]) =>
    Math.max(
      list.findIndex((option) => option.value === held.current),
      0,
    );

  const openPicker = async () => {
    if (open || opening.current) return;
    if (options === undefined) {
      waitingForOptions.current = true;
      setOpen(true);
      return;
    }
    const first = options[0];
    if (!first) return;
    opening.current = true;
    try {
      if (!(await runOpeningHook(first))) return;
    } finally {
      opening.current = false;
    }
    setShownIndex(startRow(options));
    setOpen(true);
  };

  // Options arriving for a picker opened without them: the opening goes on with them.
  const onOptionsArrived = useEffectEvent((list: DropdownInputFormComponentOption[]) => {
    if (!waitingForOptions.current) return;
    waitingForOptions.current = false;
    const first = list[0];
    // Nothing came: nothing to choose from.
    if (!first) return setOpen(false);
    setShownIndex(startRow(list));
    void runOpeningHook(first).then((ok) => {
      if (!ok) setOpen(false);
    });
  });
  useEffect(() => {
    // Once per opening at most: the opening that waited goes on now that its options are here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (options !== undefined) onOptionsArrived(options);
  }, [options]);

  const onIndexChange = (index: number) => {
    setShownIndex(index);
    const option = options?.[index];
    if (option) choose(option);
  };

  const close = () => {
    waitingForOptions.current = false;
    setOpen(false);
    const shown = options?.[shownIndex];
    if (shown && held.current !== shown.value) choose(shown);
  };

  const text = value ?? PLACEHOLDER;
  return (
    <>
      <Pressable
        role="button"
        // The field's name with its value, so that a screen reader says what is chosen.
        aria-label={`${PLACEHOLDER}, ${value ?? NONE_CHOSEN}`}
        testID={testID}
        onPress={() => void openPicker()}
        style={[styles.box, { paddingBottom: 6 + 6 * s }]}
      >
        <ScaledText style={[styles.text, { color: value === undefined ? HINT_GREY : TEXT_GREY }]}>
          {text}
        </ScaledText>
      </Pressable>
      <WheelPickerSheet
        visible={open}
        label={PLACEHOLDER}
        labels={options?.map((option) => option.label) ?? []}
        index={shownIndex}
        onIndexChange={onIndexChange}
        onClose={close}
        testID={testID ? `${testID}-picker` : 'dropdown-picker'}
      />
    </>
  );
}

export const DropdownInputFormComponent = defineFormComponent(DropdownInput);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingTop: 6,
    borderBottomWidth: 1,
    borderBottomColor: BRAND_GREEN,
  },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'left' },
});
