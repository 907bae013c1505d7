import { openURL } from 'expo-linking';
import { Platform } from 'react-native';

import {
  appStorePage,
  isOpenableUrl,
  playStorePage,
  UnopenableUrlError,
  UrlLauncher,
} from './urlLauncher.types';

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw new UnopenableUrlError(url);
    await openURL(url);
  },
  async openStorePage({ androidAppId, appleAppId }) {
    // The store apps take their own links; the web page is the way when no store app answers.
    if (Platform.OS === 'ios') {
      const page = appStorePage(appleAppId);
      await openURL(page.replace(/^https:/, 'itms-apps:')).catch(() => openURL(page));
      return;
    }
    const page = playStorePage(androidAppId);
    const id = page.slice(page.indexOf('?id=') + 4);
    await openURL(`market://details?id=${id}`).catch(() => openURL(page));
  },
};
