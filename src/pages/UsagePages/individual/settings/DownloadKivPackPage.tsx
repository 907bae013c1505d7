import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../../../common/stores/useStore';
import { ProgressBar } from '../../../../components/ProgressBar';
import { SetupPageScaffoldButton } from '../../../../components/scaffold/SetupPageScaffoldButton';
import { replaceNamed } from '../../../../navigation/navigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { alertDialog } from '../../../../platform/alertDialog';
import { closeConfirmation } from '../../../SetupPages/general/closeConfirmation';
import { SuccessPage } from '../../../SetupPages/general/SuccessPage';
import { downloadKivPack, KivPackKind } from './kivPackDownload';
import { lookUpRecords, settingsRouteArgs } from './settingsRecords';

export const downloadKivPackTexts = {
  title:
    'Your Veluna QR code posters will be downloaded to your phone and a copy will be sent to your registered email address.',
  action: 'Get Veluna QR posters',
  cancel: 'Cancel',
  progress: 'Download progress',
  questionTitle: 'Cancel download',
  questionMessage: 'Are you sure you want to cancel the download?',
  no: 'No',
  yes: 'Yes',
} as const;

const CANCEL_QUESTION = {
  title: downloadKivPackTexts.questionTitle,
  message: downloadKivPackTexts.questionMessage,
  actions: [
    { text: downloadKivPackTexts.no, value: false },
    { text: downloadKivPackTexts.yes, value: true },
  ],
};

/** The bar moves without a value before the first report, with no known total, and at the end. */
function shownFraction(progress: number): number | undefined {
  return progress === 0 || progress === 1 ? undefined : progress;
}

function DownloadProgress({ progress }: { progress: number }) {
  const value = shownFraction(progress);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={downloadKivPackTexts.progress}
      aria-valuemin={value === undefined ? undefined : 0}
      aria-valuemax={value === undefined ? undefined : 100}
      aria-valuenow={value === undefined ? undefined : Math.round(value * 100)}
    >
      <ProgressBar value={value} style={styles.progressBar} />
    </View>
  );
}

/**
 * Downloads the poster pack of the business, or of one venue, in the route's arguments and shows
 * it in a viewer; when the server e-mails it instead, the download-sent screen takes this one's
 * place. One download at a time, each from progress 0. Leaving cancels the download under way,
 * asking first once part of it has arrived.
 */
export function DownloadKivPackPage({ kind }: { kind: KivPackKind }) {
  const store = useStore('global');
  // This screen's arguments, handed on to the download-sent screen.
  const [args] = useState(() => settingsRouteArgs(store));
  const records = lookUpRecords(store.user, args);
  const [downloading, setDownloadingState] = useState(false);
  const [progress, setProgressState] = useState(0);
  // The back's rules read the latest values, not those of the last build.
  const downloadingNow = useRef(false);
  const progressNow = useRef(0);
  const cancelToken = useRef<AbortController | undefined>(undefined);
  // False once the screen has been closed: a download still running then changes nothing here.
  const shown = useRef(true);
  const openQuestion = useRef<Promise<boolean> | undefined>(undefined);
  // Closes the cancel question: it asks about a download, and goes when the download ends.
  const questionCloser = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A screen gone by the platform's own back takes its question along.
      questionCloser.current?.abort();
    };
  }, []);

  const setDownloading = (value: boolean) => {
    downloadingNow.current = value;
    setDownloadingState(value);
  };
  const setProgress = (value: number) => {
    progressNow.current = value;
    setProgressState(value);
  };

  const closeQuestion = () => questionCloser.current?.abort();

  const leave = () => {
    shown.current = false;
    cancelToken.current?.abort();
  };

  // Run by the scaffold, which ignores presses while it runs.
  const download = async () => {
    const token = new AbortController();
    cancelToken.current = token;
    setProgress(0);
    setDownloading(true);
    try {
      const outcome = await downloadKivPack({
        kind,
        records,
        signal: token.signal,
        onProgress: (fraction) => {
          if (shown.current) setProgress(fraction);
        },
      }).finally(closeQuestion);
      if (outcome === 'linkSent' && shown.current) {
        void replaceNamed(RouteNames.settingsDownloadSent, args);
      }
    } catch (failure) {
      // Shown in the error line, unless the screen has gone (a cancelled download among them).
      if (shown.current) throw failure;
    } finally {
      if (shown.current) setDownloading(false);
    }
  };

  const askToCancel = (): Promise<boolean> => {
    if (openQuestion.current) return openQuestion.current;
    const closer = new AbortController();
    questionCloser.current = closer;
    openQuestion.current = alertDialog
      .show(CANCEL_QUESTION, { closeSignal: closer.signal })
      .then((answer) => answer === true)
      .finally(() => {
        openQuestion.current = undefined;
        if (questionCloser.current === closer) questionCloser.current = undefined;
      });
    return openQuestion.current;
  };

  // Asks only while part of a download has arrived; a second back meanwhile waits for the same
  // answer. A download that ends meanwhile closes the question, which then keeps the screen, and
  // an answer that comes once the screen has gone leaves nothing else.
  const interceptBack = async () => {
    const fraction = progressNow.current;
    const partlyDone = downloadingNow.current && fraction !== 0 && fraction !== 1;
    const leaving = !partlyDone || ((await askToCancel()) && shown.current);
    if (leaving) leave();
    return leaving;
  };

  const cancel = async () => {
    leave();
    closeConfirmation();
  };

  return (
    <SuccessPage
      appbarTitle=" "
      title={downloadKivPackTexts.title}
      noImage
      safeAreaTop
      destination={download}
      actionText={
        downloading ? <DownloadProgress progress={progress} /> : downloadKivPackTexts.action
      }
      actionSpinner={false}
      additionalButtons={[
        <SetupPageScaffoldButton
          key="cancel"
          text={downloadKivPackTexts.cancel}
          theme="light"
          action={cancel}
        />,
      ]}
      backButtonInterceptor={interceptBack}
    />
  );
}

const styles = StyleSheet.create({
  // Rounded at 4 and clipped (the frame hides what overflows).
  progressBar: {
    alignSelf: 'center',
    width: 80,
    height: 6,
    minHeight: 6,
    borderWidth: 0,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
});
