import { HttpError, isPlainObject } from './http';

/** The keys the app reads from the remote-configuration document. */
export const remoteConfigKeys = [
  'androidAppId',
  'appleAppId',
  'showSecondaryContact',
  'kivEndpoint',
  'sentryDSN',
  'privacyUrl',
  'termsUrl',
  'privacyPolicyAlertText',
  'velunaDisabled',
  'velunaDisabledContent',
  'currentVersion',
  'minimumVersion',
  'privacyPolicyVersion',
] as const;

export type RemoteConfigKey = (typeof remoteConfigKeys)[number];
export type RemoteConfigValue = string | number | boolean;
/** The document holds only the keys it sets; the app keeps its defaults for the others. */
export type RemoteConfigDocument = Partial<Record<RemoteConfigKey, RemoteConfigValue>>;
/** A change to the document: a value sets a key, null removes it. */
export type RemoteConfigPatch = Partial<Record<RemoteConfigKey, RemoteConfigValue | object | null>>;

/** Check-ins on, versions equal to the app's, no privacy-policy prompt. */
export function defaultRemoteConfig(): RemoteConfigDocument {
  return {
    velunaDisabled: false,
    currentVersion: '1.0.0',
    minimumVersion: '1.0.0',
    privacyPolicyVersion: '0.0.0',
  };
}

function isRemoteConfigKey(key: string): key is RemoteConfigKey {
  return (remoteConfigKeys as readonly string[]).includes(key);
}

/**
 * Applies a change to a document and returns the new one. Values are taken as given, so tests
 * can hand the app wrong kinds on purpose; only "privacyPolicyAlertText" may also be given as
 * an object, which is stored as its JSON text (the form the app decodes).
 */
export function applyRemoteConfigPatch(
  document: RemoteConfigDocument,
  patch: unknown,
): RemoteConfigDocument {
  if (!isPlainObject(patch)) throw new HttpError(400, 'The remote configuration must be an object');
  const next: RemoteConfigDocument = { ...document };
  for (const [key, value] of Object.entries(patch)) {
    if (!isRemoteConfigKey(key))
      throw new HttpError(400, `Unknown remote configuration key ${key}`);
    if (value === null) {
      delete next[key];
    } else if (key === 'privacyPolicyAlertText' && isPlainObject(value)) {
      next[key] = JSON.stringify(value);
    } else if (['string', 'number', 'boolean'].includes(typeof value)) {
      next[key] = value as RemoteConfigValue;
    } else {
      throw new HttpError(
        400,
        `Remote configuration value of ${key} must be a text, number or bool`,
      );
    }
  }
  return next;
}
