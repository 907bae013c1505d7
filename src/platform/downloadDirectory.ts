import { Paths } from 'expo-file-system';

import { DownloadDirectory } from './downloadDirectory.types';

// The app's documents folder is its files folder on Android (the support folder there) and its
// Documents folder on iOS: the folder each platform keeps for the app's own files.
export const downloadDirectory: DownloadDirectory = {
  get: async () => ({ kind: 'file', uri: Paths.document.uri }),
};
