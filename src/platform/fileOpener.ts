import { getContentUriAsync, getInfoAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { FileOpenAnswer, FileOpener } from './fileOpener.types';

// Android hands the file to the app that views its type through a content URI the viewer may
// read; iOS shows it in the system's document sheet, which previews it and offers the apps that
// open it.

const VIEW_ACTION = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PDF_UTI = 'com.adobe.pdf';

async function openOnAndroid(savePath: string, mimeType: string): Promise<FileOpenAnswer> {
  const data = await getContentUriAsync(savePath);
  try {
    await startActivityAsync(VIEW_ACTION, {
      data,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch {
    // The activity could not be started: no installed app views this kind of file.
    return 'noAppToOpen';
  }
  return 'done';
}

async function openOnIos(savePath: string, mimeType: string): Promise<FileOpenAnswer> {
  if (!(await isAvailableAsync())) return 'noAppToOpen';
  await shareAsync(savePath, {
    mimeType,
    ...(mimeType === 'application/pdf' ? { UTI: PDF_UTI } : {}),
  });
  return 'done';
}

async function open(savePath: string, mimeType: string): Promise<FileOpenAnswer> {
  try {
    if (!(await getInfoAsync(savePath)).exists) return 'fileNotFound';
    return Platform.OS === 'android'
      ? await openOnAndroid(savePath, mimeType)
      : await openOnIos(savePath, mimeType);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return /permission/i.test(text) ? 'permissionDenied' : 'error';
  }
}

export const fileOpener: FileOpener = { open };
