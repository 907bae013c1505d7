import { AppConfig } from '../common/AppConfig';
import { GlobalStore } from '../common/stores/GlobalStore';
import { urlLauncher } from '../platform/urlLauncher';
import { isOpenableUrl, UnopenableUrlError } from '../platform/urlLauncher.types';
import { reportSentryError, stackTraceOf } from './errorReporting';
import { showPopup } from './popups';

export const LINK_WARNING_TITLE = 'Navigate away from the Veluna app?';
export const LINK_WARNING_TEXT =
  'Following this link will navigate away from the Veluna app and open your web browser.';
export const LINK_WARNING_CONTINUE = 'Continue';
export const LINK_WARNING_CANCEL = 'Cancel';

function report(error: unknown): void {
  void reportSentryError(GlobalStore.sentry, error, stackTraceOf(error));
}

/**
 * Asks before leaving the app for `url`, then opens it on "Continue". Only web, e-mail and
 * telephone links are opened: any other link (they can come from the remote configuration) shows
 * no warning, opens nothing and is reported. Never fails.
 */
export async function launchAndWarnUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) {
    report(new UnopenableUrlError(url));
    return;
  }
  const pressed = await showPopup({
    title: LINK_WARNING_TITLE,
    content: LINK_WARNING_TEXT,
    buttonText: LINK_WARNING_CONTINUE,
    onPressed: () => undefined,
    dismissable: true,
    dismissText: LINK_WARNING_CANCEL,
    barrierDismissable: false,
  });
  if (pressed === LINK_WARNING_CONTINUE) urlLauncher.openUrl(url).catch(report);
}

/** The configured address of the link names "privacy" and "terms"; any other link unchanged. */
export function getTextLink(link: string): string {
  const { settings } = AppConfig.getInstance();
  if (link === 'privacy') return settings.privacyUrl;
  if (link === 'terms') return settings.termsUrl;
  return link;
}
