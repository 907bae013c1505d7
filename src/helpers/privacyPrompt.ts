import { createElement } from 'react';
import gt from 'semver/functions/gt';

import { AppConfig } from '../common/AppConfig';
import { getGlobalStore } from '../common/stores/appStores';
import { GlobalStore } from '../common/stores/GlobalStore';
import { parseVersion, SemVer } from '../common/version';
import { countMalformedPieces } from '../components/popups/popupContent';
import { PrivacyNotice } from '../components/popups/PrivacyNotice';
import { secureStorage } from '../platform/secureStorage';
import { SecureStorageError } from '../platform/secureStorage.types';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { VersionTextError } from './versionText';
import { showPopup } from './popups';
import { logout } from './session';

export const PRIVACY_POPUP_TITLE = "We've updated our Privacy Policy";
export const PRIVACY_LOGOUT_TEXT = 'Log out';

const PRIVACY_VERSION_KEY_PREFIX = 'lastNotifiedPrivacyVersion_';

/** The secure-storage key of the policy version the user last agreed to. */
export function privacyVersionKey(userId: string): string {
  return PRIVACY_VERSION_KEY_PREFIX + userId;
}

function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * The policy version the user last agreed to, or undefined. Never fails: a platform error while
 * reading deletes the entry (so it cannot break later reads) and is reported, and so is a stored
 * text that is no version; both count as no agreement yet.
 */
export async function getLastNotifiedPrivacyVersion(userId: string): Promise<SemVer | undefined> {
  const key = privacyVersionKey(userId);
  let text: string | null;
  try {
    text = await secureStorage.getItem(key);
  } catch (error) {
    if (error instanceof SecureStorageError) secureStorage.deleteItem(key).catch(() => undefined);
    report(error);
    return undefined;
  }
  if (text === null) return undefined;
  const version = parseVersion(text);
  if (!version) {
    report(new VersionTextError(text));
    return undefined;
  }
  return version;
}

/** Records the policy version the user agreed to; none records nothing. Never fails. */
export async function setLastNotifiedPrivacyVersion(
  userId: string,
  version: SemVer | undefined,
): Promise<void> {
  if (version === undefined) return;
  try {
    await secureStorage.setItem(privacyVersionKey(userId), version.raw);
  } catch (error) {
    report(error);
  }
}

/** The configured notice: its text pieces and the agree label (none: no agree button). */
export function privacyAlertContent(): { pieces: readonly unknown[]; agreeButton?: string } {
  const alert = AppConfig.getInstance().settings.privacyPolicyAlertText;
  const pieces: readonly unknown[] = Array.isArray(alert.body) ? alert.body : [];
  const agreeButton = typeof alert.agreeButton === 'string' ? alert.agreeButton : undefined;
  return { pieces, agreeButton };
}

/** The privacy dialog over the configured notice; resolves with the pressed label. */
export function showPrivacyPolicyUpdatePopup(): Promise<string | undefined> {
  const { pieces, agreeButton } = privacyAlertContent();
  const malformed = countMalformedPieces(pieces);
  if (malformed > 0) {
    report(new Error(`The privacy notice has ${malformed} malformed text piece(s); left out`));
  }
  return showPopup({
    title: PRIVACY_POPUP_TITLE,
    content: createElement(PrivacyNotice, { pieces }),
    buttonText: agreeButton,
    onPressed: () => undefined,
    dismissable: true,
    dismissText: PRIVACY_LOGOUT_TEXT,
    barrierDismissable: false,
    column: true,
    discreteDismiss: true,
  });
}

/** The signed-in user has no id: nothing can be recorded for them. */
export class NoSignedInUserError extends Error {
  constructor() {
    super('The privacy check needs a signed-in user with an id');
    this.name = 'NoSignedInUserError';
  }
}

/**
 * Shows the configured privacy notice when the current policy version is newer than the one the
 * signed-in user last agreed to (or they agreed to none). Agreeing records the version; "Log out"
 * logs out. While the prompt is open `isShowingPrivacyPopup` is true, and it is false again
 * however the prompt ends. Fails for its caller without a signed-in user.
 */
export async function showNewPrivacyIfAvailable(): Promise<void> {
  const store = getGlobalStore();
  const userId = store.user?.id;
  if (userId === undefined || userId === '') throw new NoSignedInUserError();
  const agreed = await getLastNotifiedPrivacyVersion(userId);
  const current = AppConfig.getInstance().settings.privacyPolicyVersion;
  if (current === undefined) return;
  if (agreed !== undefined && !gt(current, agreed)) return;

  const { agreeButton } = privacyAlertContent();
  let pressed: string | undefined;
  store.isShowingPrivacyPopup = true;
  try {
    pressed = await showPrivacyPolicyUpdatePopup();
  } finally {
    store.isShowingPrivacyPopup = false;
  }
  if (agreeButton !== undefined && pressed === agreeButton) {
    await setLastNotifiedPrivacyVersion(userId, current);
  } else {
    await logout();
  }
}
