import { DownloadDirectory } from './downloadDirectory.types';

/** expo-file-system does not work in the browser: files are saved through the browser instead. */
export const downloadDirectory: DownloadDirectory = {
  get: async () => ({ kind: 'browser' }),
};
