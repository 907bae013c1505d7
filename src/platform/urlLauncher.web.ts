/*
 * Opens checked links and the matching store page in a new browser tab.
 */
import {
  appStorePage,
  isOpenableUrl,
  playStorePage,
  UnopenableUrlError,
  UrlLauncher,
} from './urlLauncher.types';

/**
 * Safari on an iPad can present itself as a Mac, so "Macintosh" counts as an Apple device too.
 */
const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

// A new tab that cannot reach back into the app's page.
function openInNewTab(url: string): void {
  // With "noopener" the browser returns null even when the tab opens, so only undefined, meaning
  // there is no `open` function, counts as failure.
  const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  if (opened === undefined) throw new Error('This browser cannot open links');
}

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw new UnopenableUrlError(url);
    openInNewTab(url);
  },
  async openStorePage({ androidAppId, appleAppId }) {
    // Without a user agent the text is empty, matches no Apple device and leads to the Play store.
    const agent = globalThis.navigator?.userAgent ?? '';
    openInNewTab(APPLE_DEVICE.test(agent) ? appStorePage(appleAppId) : playStorePage(androidAppId));
  },
};
