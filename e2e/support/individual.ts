import type { Page } from '@playwright/test';

import type { ControlClient } from '../../devserver/controlClient';
import { demoAccounts } from '../../devserver/demoAccounts';

/** The demo individual's id and the QR code link of the demo organisation's first location. */
export async function demoIndividualAndCode(control: ControlClient) {
  const accounts = await control.accounts();
  const individual = accounts.find(
    (account) => account.userName === demoAccounts.individual.userName,
  );
  const organisation = accounts.find(
    (account) => account.userName === demoAccounts.organisation.userName,
  );
  const location = organisation?.businesses.primaryBusinesses[0]?.venues[0]?.scanLocations[0];
  if (!individual || !location) throw new Error('The stand-in server lacks its demo records');
  return { userId: individual.user._id, qrCode: location.qrCode, scanLocationId: location._id };
}

/**
 * Signs the individual in as a restart would find them: the session copy in the browser's
 * storage, and (unless `askPrivacy`) the current privacy policy already agreed to. The copy is
 * put there before every load of the page, unless `once`: then only before the tab's first load,
 * so that a reload finds what the app itself left (after a logout, say).
 */
export async function seedSignedIn(
  page: Page,
  control: ControlClient,
  userId: string,
  options: { askPrivacy?: boolean; once?: boolean } = {},
) {
  const session = await control.issueSession(userId, { verified: true });
  await page.addInitScript(
    ({ stored, userId: id, agreed, once }) => {
      const SEEDED = 'e2e-seeded';
      if (once && sessionStorage.getItem(SEEDED) !== null) return;
      sessionStorage.setItem(SEEDED, '1');
      localStorage.setItem('veluna-secure:session', stored);
      if (agreed) localStorage.setItem(`veluna-secure:lastNotifiedPrivacyVersion_${id}`, '0.0.0');
    },
    {
      stored: JSON.stringify(session),
      userId,
      agreed: options.askPrivacy !== true,
      once: options.once === true,
    },
  );
}
