import {
  appStorePage,
  isOpenableUrl,
  playStorePage,
  StoreIds,
  UnopenableUrlError,
  UrlLauncher,
} from '../urlLauncher.types';

const opened: string[] = [];
const storePages: StoreIds[] = [];
let failure: Error | undefined;

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw new UnopenableUrlError(url);
    if (failure) throw failure;
    opened.push(url);
  },
  async openStorePage(ids) {
    // The same checks of the ids as the real layers.
    playStorePage(ids.androidAppId);
    appStorePage(ids.appleAppId);
    if (failure) throw failure;
    storePages.push({ ...ids });
  },
};

export const __testing = {
  /** Links opened, in order. */
  opened,
  /** Store pages opened, in order. */
  storePages,
  /** Makes every later opening fail with `error`. */
  fail(error: Error): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    storePages.length = 0;
    failure = undefined;
  },
};
