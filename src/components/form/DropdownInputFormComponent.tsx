import { useRef, useState } from 'react';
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
  options: DropdownInputFormComponentOption[];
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

  const choose = (option: DropdownInputFormComponentOption) => {
    setValue(option.value);
    held.current = option.value;
    report(option.value);
  };

  const openPicker = async () => {
    const first = options[0];
    if (!first || open || opening.current) return;
    if (onOpen) {
      opening.current = true;
      const current = value ?? first.value;
      setValue(current);
      try {
        await onOpen(current);
      } catch (error) {
        // The picker stays shut; the failure goes to the error reporter.
        void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
        return;
      } finally {
        opening.current = false;
      }
    }
    const heldRow = options.findIndex((option) => option.value === held.current);
    setShownIndex(Math.max(heldRow, 0));
    setOpen(true);
  };

  const onIndexChange = (index: number) => {
    setShownIndex(index);
    const option = options[index];
    if (option) choose(option);
  };

  const close = () => {
    setOpen(false);
    const shown = options[shownIndex];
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
        labels={options.map((option) => option.label)}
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
