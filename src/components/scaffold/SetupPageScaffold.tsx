import {
  cloneElement,
  Fragment,
  isValidElement,
  ReactElement,
  ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../../common/stores/useStore';
import { hideKeyboard } from '../../helpers/keyboard';
import { pushNamed } from '../../navigation/navigator';
import { useBackInterceptor } from '../../navigation/useBackInterceptor';
import { softKeyboard } from '../../platform/softKeyboard';
import { appThemeData, BRAND_GREEN, ERROR_RED, WHITE } from '../../theme/appTheme';
import type { BackButtonInterceptor } from '../appBar/backButton';
import { appBarLayer } from '../appBar/appBarLayer';
import { UserAppBar } from '../appBar/UserAppBar';
import { AppBarBrightness, VOID_APP_BAR_HEIGHT, voidAppBar } from '../appBar/VoidAppBar';
import { focusRingSurface } from '../focusRing';
import { addChangeHandler, isFormComponentElement } from '../form/FormComponent';
import { QxButton } from '../QxButton';
import { ScrollColumn } from '../ScrollColumn';
import { ScaledText, TextScalingLimiter } from '../TextScalingLimiter';
import { DEFAULT_ACTION_ERROR, errorLineText, failureForErrorLine } from './errorLine';
import { writeFormValue } from './formWiring';
import { AnimatedGap, KeyboardGap, useKeyboardSpace } from './keyboardAvoidance';
import { gapBefore, headerGap, sideMargin, topGap } from './layout';
import { ScaffoldSubtitle } from './ScaffoldSubtitle';
import { SetupPageScaffoldButtonProps } from './SetupPageScaffoldButton';
import type { SetupPageScaffoldSubtitleOption } from './SubtitlePicker';

export type { SetupPageScaffoldSubtitleOption } from './SubtitlePicker';

export type SetupPageScaffoldTitleAlign = 'left' | 'center' | 'right';
export type SetupPageScaffoldActionAppearance = 'normal' | 'light';
/** What the main button does: push the named route, or run the function. */
export type SetupPageScaffoldAction = string | (() => Promise<unknown>);

/** A spinner shows on the main button once its action has run this long. */
export const SPINNER_DELAY_MS = 100;

export interface SetupPageScaffoldProps {
  /** The store whose `data` map receives the form components' values. */
  store: 'global' | 'setup';
  /** Form components, fixed gaps, pill buttons and any other elements, top to bottom. */
  formComponents?: ReactNode[];
  title?: string;
  titleColor?: string;
  titleAlign?: SetupPageScaffoldTitleAlign;
  subtitle?: string;
  subtitleOptions?: SetupPageScaffoldSubtitleOption[];
  subtitleOptionSelect?: (value: unknown) => void;
  body?: string;
  bodyStyles?: TextStyle;
  /** Absent: the plain app bar; present (even empty): the titled one. */
  appbarTitle?: string;
  appbarColor?: string;
  brightness?: AppBarBrightness;
  backgroundColor?: string;
  /** Drawn over the top edge of the page. */
  topComponent?: ReactNode;
  /** The last element of the column, under the main button. */
  bottomComponent?: ReactNode;
  /** Absent: no main button. */
  action?: SetupPageScaffoldAction;
  actionText?: ReactNode;
  actionType?: SetupPageScaffoldActionAppearance;
  actionTextColor?: string;
  /** Shown when the action fails for want of a network connection. */
  actionDefaultError?: string;
  /** false: no spinner replaces `actionText` while the action runs (the text shows its own). */
  actionSpinner?: boolean;
  additionalButtons?: ReactElement<SetupPageScaffoldButtonProps>[];
  marginPercent?: number;
  reducedTopGap?: boolean;
  reducedTopMin?: number;
  noGaps?: boolean;
  noBottomFlex?: boolean;
  safeAreaTop?: boolean;
  backButtonInterceptor?: BackButtonInterceptor;
}

/** The failure shown in the error line; a box, since anything at all may be thrown. */
interface ShownError {
  failure: unknown;
}

const ALIGN: Record<
  SetupPageScaffoldTitleAlign,
  { alignSelf: 'flex-start' | 'center' | 'flex-end'; textAlign: TextStyle['textAlign'] }
> = {
  left: { alignSelf: 'flex-start', textAlign: 'left' },
  center: { alignSelf: 'center', textAlign: 'center' },
  right: { alignSelf: 'flex-end', textAlign: 'right' },
};

const USER_APP_BAR_HEIGHT = UserAppBar.preferredSize.height;

function Spinner() {
  return (
    <View style={styles.spinner} testID="scaffold-spinner">
      <ActivityIndicator size="small" color={WHITE} style={styles.spinnerWheel} />
    </View>
  );
}

/**
 * The frame of the form screens: app bar, title, subtitle, body, the form components wired to
 * the store's `data` map, an error line, secondary buttons and the main action button.
 */
export function SetupPageScaffold(props: SetupPageScaffoldProps) {
  const {
    formComponents = [],
    title,
    titleColor = BRAND_GREEN,
    titleAlign = 'left',
    subtitle,
    subtitleOptions = [],
    subtitleOptionSelect,
    body,
    bodyStyles,
    appbarTitle,
    appbarColor,
    brightness = 'light',
    backgroundColor = WHITE,
    topComponent,
    bottomComponent,
    action,
    actionText,
    actionType = 'normal',
    actionTextColor,
    actionDefaultError = DEFAULT_ACTION_ERROR,
    actionSpinner = true,
    additionalButtons = [],
    marginPercent = 0.11,
    reducedTopGap = false,
    reducedTopMin = 0,
    noGaps = false,
    noBottomFlex = false,
    safeAreaTop = true,
    backButtonInterceptor,
  } = props;

  const store = useStore(props.store, { watch: false });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardSpace();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<ShownError | undefined>(undefined);
  const actionRunning = useRef(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The phone's and the browser's back ask the same question as the app bar's.
  useBackInterceptor(backButtonInterceptor);

  // A page that leaves the screen drops its pending spinner; later state changes of a run that
  // ends after that are ignored by React.
  useEffect(() => () => clearTimeout(spinnerTimer.current), []);

  const showFailure = (failure: unknown) => setError({ failure: failureForErrorLine(failure) });
  const clearError = () => setError(undefined);

  const onFormChange = (field: string | undefined, value: unknown) => {
    if (field !== undefined) writeFormValue(store, field, value);
    clearError();
  };

  const onMainPress = () => {
    if (typeof action === 'string') {
      clearError();
      hideKeyboard();
      void pushNamed(action);
      return;
    }
    if (typeof action !== 'function') {
      clearError();
      return;
    }
    // One run at a time: a second tap would repeat a sign-up, a new venue or a visitor.
    if (actionRunning.current) return;
    actionRunning.current = true;
    clearError();
    hideKeyboard();
    if (actionSpinner) spinnerTimer.current = setTimeout(() => setLoading(true), SPINNER_DELAY_MS);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(action());
    } catch (failure) {
      run = Promise.reject(failure);
    }
    run
      .then(
        () => undefined,
        (failure: unknown) => showFailure(failure),
      )
      .finally(() => {
        clearTimeout(spinnerTimer.current);
        actionRunning.current = false;
        setLoading(false);
      });
  };

  // A tap that no control takes hides the keyboard (a browser does so itself).
  const hidesOnPageTap = softKeyboard.hidesOnPageTap;
  const margin = sideMargin(width, marginPercent);
  const appBarHeight = appbarTitle === undefined ? VOID_APP_BAR_HEIGHT : USER_APP_BAR_HEIGHT;
  const align = ALIGN[titleAlign];
  const isLight = actionType === 'light';

  const appBar =
    appbarTitle === undefined ? (
      voidAppBar(brightness, backButtonInterceptor)
    ) : (
      <UserAppBar
        title={appbarTitle}
        brightness="light"
        showSettingsButton={false}
        showBackButton
        showRecentCheckinButton={false}
        backgroundColor={appbarColor}
        backButtonInterceptor={backButtonInterceptor}
      />
    );

  const column = (
    <>
      <AnimatedGap
        testID="scaffold-top-gap"
        height={topGap({
          screenHeight: height,
          keyboardOpen: keyboard.keyboardOpen,
          reducedTopGap,
          reducedTopMin,
        })}
      />
      {title !== undefined ? (
        <ScaledText
          accessibilityRole="header"
          style={[
            appThemeData.textTheme.headline3,
            { color: titleColor, alignSelf: align.alignSelf, textAlign: align.textAlign },
          ]}
        >
          {title}
        </ScaledText>
      ) : null}
      {subtitle !== undefined ? (
        <ScaffoldSubtitle
          subtitle={subtitle}
          options={subtitleOptions}
          onSelect={subtitleOptionSelect}
        />
      ) : null}
      {body !== undefined ? (
        <ScaledText
          style={[
            styles.body,
            appThemeData.textTheme.bodyText1,
            bodyStyles,
            { alignSelf: align.alignSelf, textAlign: align.textAlign },
          ]}
        >
          {body}
        </ScaledText>
      ) : null}
      <View
        testID="scaffold-header-gap"
        style={{
          height: headerGap({
            hasBody: body !== undefined,
            firstFormComponent: formComponents[0],
            hasSubtitleOptions: subtitleOptions.length > 0,
          }),
        }}
      />
      {formComponents.map((element, index) => {
        const key = isValidElement(element) && element.key !== null ? element.key : index;
        const wired = isFormComponentElement(element)
          ? addChangeHandler(element, (value) => onFormChange(element.props.field, value))
          : element;
        return (
          <Fragment key={key}>
            {index > 0 ? (
              <View testID="scaffold-form-gap" style={{ height: gapBefore(element, noGaps) }} />
            ) : null}
            {wired}
          </Fragment>
        );
      })}
      {noBottomFlex ? null : <View style={styles.flexibleSpace} />}
      <View style={styles.gap24} />
      {error !== undefined ? (
        <ScaledText testID="scaffold-error" style={styles.errorLine}>
          {errorLineText(error.failure, actionDefaultError)}
        </ScaledText>
      ) : null}
      {additionalButtons.map((button, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.gap16} /> : null}
          {cloneElement(button, { onStart: clearError, onError: showFailure })}
        </Fragment>
      ))}
      {action !== undefined ? (
        <>
          {additionalButtons.length > 0 ? <View style={styles.gap16} /> : null}
          <QxButton
            color={isLight ? WHITE : BRAND_GREEN}
            text={loading ? <Spinner /> : actionText}
            onPressed={onMainPress}
            textColor={actionTextColor ?? (isLight ? BRAND_GREEN : WHITE)}
            width={Infinity}
            textWeight="700"
            testID="scaffold-action"
          />
        </>
      ) : null}
      {bottomComponent}
      <View style={{ height: insets.bottom }} />
      <View style={styles.gap32} />
      <KeyboardGap space={keyboard} />
    </>
  );

  return (
    <TextScalingLimiter>
      <View style={[styles.page, { backgroundColor }]} {...focusRingSurface(backgroundColor)}>
        <View style={appBarLayer}>{appBar}</View>
        <PageTapArea hidesKeyboard={hidesOnPageTap}>
          <View
            style={[
              styles.page,
              {
                paddingTop: safeAreaTop ? insets.top + appBarHeight : 0,
                paddingLeft: Math.max(insets.left, margin),
                paddingRight: Math.max(insets.right, margin),
              },
            ]}
          >
            <ScrollColumn testID="scaffold-column">{column}</ScrollColumn>
          </View>
          {topComponent !== undefined ? (
            <View style={styles.topComponent}>{topComponent}</View>
          ) : null}
        </PageTapArea>
      </View>
    </TextScalingLimiter>
  );
}

/**
 * A tap on the page hides the keyboard where the platform wants that. Elsewhere (the web) the page
 * is a plain view: a disabled pressable would mark the whole page, every control in it, disabled.
 */
function PageTapArea({ hidesKeyboard, children }: { hidesKeyboard: boolean; children: ReactNode }) {
  if (!hidesKeyboard) return <View style={styles.page}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={hideKeyboard} style={styles.page}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { marginTop: 16 },
  flexibleSpace: { flexGrow: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  errorLine: {
    ...appThemeData.textTheme.bodyText1,
    color: ERROR_RED,
    textAlign: 'center',
    marginBottom: 16,
  },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  spinnerWheel: { transform: [{ scale: 0.8 }] },
  topComponent: { position: 'absolute', top: 0, left: 0, right: 0 },
});
