import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushUnnamed } from '../../navigation/navigator';
import { BRAND_GREEN, HINT_GREY, TEXT_GREY } from '../../theme/appTheme';
import { DropDownArrowIcon } from '../appBar/icons';
import { useFieldFocus, withoutFocusRing } from '../focusRing';
import { scaleTextStyle, useTextScale } from '../TextScalingLimiter';
import { Country, isCountry } from './countries';
import { CountryFlag } from './CountryFlag';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';
import { recordForEdit, reformatAsTyped, startCountry, startText } from './phoneInput';
import { defaultPhoneRecord, PhoneRecord } from './PhoneRecord';
// Using the input registers the country page it opens.
import './PhoneNumberExtensionPage';
import { loadPhoneLibrary } from './phoneLibrary';

// Fetched with the screens that hold the input, before the first number is typed.
loadPhoneLibrary().catch(() => undefined);

export interface PhoneNumberFormComponentProps extends FormComponentProps<PhoneRecord> {
  /** The store key. */
  field?: string;
  /** The hint shown while the field is empty. */
  placeholder: string;
  /** Shown when the input is first shown; never reported. Absent: no number, Australia. */
  initialValue?: PhoneRecord;
  /** The test id of the whole row (the text field's own is "phoneNumberInputField"). */
  testID?: string;
}

interface Selection {
  start: number;
  end: number;
}

/** What the input's asynchronous steps read and write; never a reason to re-render. */
interface LiveState {
  shown: boolean;
  country: Country | undefined;
  /** The value last reported or, before that, the initial value. */
  value: PhoneRecord;
  /** The field's text. */
  text: string;
  /** Counts the checks started (one per edit and per country change). */
  checksStarted: number;
  /** The check whose answer set `value` last; an older answer arriving later is dropped. */
  checkApplied: number;
  /** Whether the country page is open. */
  picking: boolean;
}

/**
 * The mobile-number input: the country's flag and dial code before a phone-keyboard field. Each
 * edit is checked against the country and reported as a `PhoneRecord` once its check has
 * finished; the flag opens the country page. The latest edit always wins: an answer for an
 * older text never replaces a newer value or the text typed since.
 */
function PhoneNumberInput(props: PhoneNumberFormComponentProps) {
  const { placeholder, initialValue, testID } = props;
  const report = useOnChanged(props);
  const [start] = useState(() => {
    const value = initialValue ?? defaultPhoneRecord();
    return { value, text: startText(value), country: startCountry(value) };
  });
  const [country, setCountry] = useState(start.country);
  const [text, setText] = useState(start.text);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const live = useRef<LiveState>({
    shown: true,
    country: start.country,
    value: start.value,
    text: start.text,
    checksStarted: 0,
    checkApplied: 0,
    picking: false,
  });
  const reportRef = useRef(report);
  const textScale = useTextScale();
  const focus = useFieldFocus();

  useEffect(() => {
    reportRef.current = report;
  }, [report]);

  useEffect(() => {
    const state = live.current;
    state.shown = true;
    return () => {
      state.shown = false;
    };
  }, []);

  /** Checks `fieldText` against `forCountry` and reports the value, unless a newer one came. */
  const check = (fieldText: string, forCountry: Country | undefined) => {
    const state = live.current;
    if (!state.shown) return;
    state.checksStarted += 1;
    const checkNumber = state.checksStarted;
    void recordForEdit(fieldText, forCountry, state.value).then((record) => {
      if (!state.shown || checkNumber < state.checkApplied) return;
      state.checkApplied = checkNumber;
      state.value = record;
      reportRef.current(record);
    });
  };

  const onChangeText = (typed: string) => {
    const state = live.current;
    const previous = state.text;
    state.text = typed;
    setText(typed);
    setSelection(undefined);
    check(typed, state.country);
    const checkNumber = state.checksStarted;
    void reformatAsTyped(previous, typed, state.country).then((grouped) => {
      // A later edit or another country (each starts a check) makes this grouping stale.
      if (!grouped || !state.shown || state.checksStarted !== checkNumber) return;
      state.text = grouped.text;
      setText(grouped.text);
      setSelection({ start: grouped.caret, end: grouped.caret });
    });
  };

  const pickCountry = async () => {
    const state = live.current;
    if (state.picking) return;
    state.picking = true;
    let picked: unknown;
    try {
      picked = await pushUnnamed<Country>('countryPicker', {});
    } finally {
      state.picking = false;
    }
    if (!state.shown || !isCountry(picked)) return;
    state.country = picked;
    setCountry(picked);
    check(state.text, picked);
    reportRef.current(state.value);
  };

  const textStyle = scaleTextStyle(styles.text, textScale);
  return (
    <View style={[styles.row, focus.underline]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        // The flag is decorative, so the button names the country it shows.
        accessibilityLabel={country ? `Select a country (${country.name})` : 'Select a country'}
        onPress={() => void pickCountry()}
        style={styles.country}
        testID="phoneNumberCountryButton"
      >
        {country ? <CountryFlag isoCode={country.isoCode} /> : null}
        <DropDownArrowIcon color={BRAND_GREEN} />
      </Pressable>
      <View style={styles.field}>
        {country ? (
          <Text style={[textStyle, styles.hint, styles.dialCode]} allowFontScaling={false}>
            {country.dialCode}
          </Text>
        ) : null}
        <TextInput
          testID="phoneNumberInputField"
          style={[styles.input, textStyle]}
          allowFontScaling={false}
          value={text}
          selection={selection}
          onChangeText={onChangeText}
          onSelectionChange={() => setSelection(undefined)}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          placeholder={placeholder}
          placeholderTextColor={HINT_GREY}
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
        />
      </View>
    </View>
  );
}

export const PhoneNumberFormComponent = defineFormComponent(PhoneNumberInput);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BRAND_GREEN,
  },
  country: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: {
    color: TEXT_GREY,
    fontSize: 16,
    fontWeight: '400',
    letterSpacing: 0.16,
    lineHeight: 24,
  },
  hint: { color: HINT_GREY },
  dialCode: { marginRight: 4.32 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, borderWidth: 0, ...withoutFocusRing },
});
