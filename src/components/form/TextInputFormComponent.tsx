/*
 * Draws a one-line text field with an optional leading icon and, for passwords, a button that
 * reveals the text. The text lives in the component's own state: each edit stores the whole string
 * and then passes it to the function from `useOnChanged`, so the parent hears of edits but does
 * not drive the value. Whether the text is hidden is worked out on every render, and the masking,
 * the context menu and the spoken label all follow that one answer.
 */
import { ReactNode, useState } from 'react';
import { Pressable, StyleSheet, TextInput, TextInputProps, View } from 'react-native';

import { useAutoFontWeight } from '../../helpers/fontWeight';
import { BLACK, BRAND_GREEN, HINT_GREY, TEXT_GREY } from '../../theme/appTheme';
import { useFieldFocus, withoutFocusRing } from '../focusRing';
import { scaleTextStyle, useTextScale } from '../TextScalingLimiter';
import { EyeIcon } from './EyeIcon';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';
import { placeholderFor } from './placeholder';

export type TextInputKind = 'text' | 'emailAddress' | 'number' | 'phone';
export type KeyboardAction = NonNullable<TextInputProps['returnKeyType']>;
export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface TextInputFormComponentProps extends FormComponentProps<string> {
  /** Hint shown while the field is empty; absent: derived from `field`. */
  placeholder?: string;
  type?: TextInputKind;
  /** The keyboard's action key. */
  keyboardAction?: KeyboardAction;
  /** A password field: the text is hidden behind "•", with a show/hide control. */
  obscureText?: boolean;
  /** Autofill hints for the platform, used only while the field is enabled. */
  autofillHints?: AutofillHint[];
  enabled?: boolean;
  /** The text when the field is first shown; never reported as a change. */
  initialValue?: string;
  /** Shown before the field. */
  icon?: ReactNode;
  /**
   * Absent means 'sentences' whatever `type` is, so an e-mail field gets 'none' only if the caller
   * passes it.
   */
  textCapitalization?: 'sentences' | 'none';
  testID?: string;
}

/**
 * Keyed by the whole union, so a new `TextInputKind` without a keyboard here fails to compile.
 */
const KEYBOARDS: Record<TextInputKind, NonNullable<TextInputProps['keyboardType']>> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
};

/** The one-line text input of the form screens; reports the whole text on every edit. */
function TextInputField(props: TextInputFormComponentProps) {
  const {
    field,
    placeholder,
    type = 'text',
    keyboardAction = 'next',
    obscureText = false,
    autofillHints = [],
    enabled = true,
    initialValue,
    icon,
    textCapitalization = 'sentences',
    testID,
  } = props;
  const report = useOnChanged(props);
  // `initialValue` is read on the first render only; a later change of the prop leaves the text as
  // it is.
  const [text, setText] = useState(() => initialValue ?? '');
  const [showPassword, setShowPassword] = useState(false);
  const fontWeight = useAutoFontWeight();
  // The text style is scaled by this factor while the input's `allowFontScaling` is off; otherwise
  // the system's font setting would be applied on top.
  const textScale = useTextScale();
  const focus = useFieldFocus();

  const hint = placeholderFor(field, placeholder);
  // Can be true only for a password field. While it is, the label reads like "Password. Obscured",
  // so the typed text is not spoken.
  const hidden = obscureText && !showPassword;
  // Only the first hint is used. A disabled field or an empty list gives undefined, which becomes
  // 'off' and 'no' below.
  const autofill = enabled ? autofillHints[0] : undefined;

  // The input is controlled by `text`, so without `setText` a typed character would not stay.
  const onChangeText = (value: string) => {
    setText(value);
    report(value);
  };

  return (
    <View style={[styles.row, focus.underline]}>
      {icon}
      <TextInput
        testID={testID}
        style={[styles.input, scaleTextStyle([styles.text, { fontWeight }], textScale)]}
        allowFontScaling={false}
        value={text}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={hint}
        placeholderTextColor={HINT_GREY}
        accessibilityLabel={`${hint}. ${hidden ? 'Obscured' : text}`}
        editable={enabled}
        keyboardType={KEYBOARDS[type]}
        returnKeyType={keyboardAction}
        secureTextEntry={hidden}
        contextMenuHidden={hidden}
        autoCapitalize={textCapitalization}
        autoComplete={autofill ?? 'off'}
        importantForAutofill={autofill ? 'yes' : 'no'}
        autoCorrect={false}
        spellCheck={false}
        multiline={false}
        cursorColor={BLACK}
      />
      {obscureText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
          onPress={() => setShowPassword((shown) => !shown)}
          hitSlop={12}
          style={styles.eye}
        >
          <EyeIcon crossed={showPassword} size={20} color={BLACK} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const TextInputFormComponent = defineFormComponent(TextInputField);

/**
 * The underline sits on the row and so runs beneath the icon and the eye as well; the input has no
 * border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BRAND_GREEN,
  },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, borderWidth: 0, ...withoutFocusRing },
  text: { color: TEXT_GREY, fontSize: 16, letterSpacing: 0.16, lineHeight: 24 },
  eye: { paddingLeft: 8 },
});
