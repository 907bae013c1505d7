import { buildSettings } from '../../../../common/buildSettings';

/** The support line, in words and in digits as shown, and as the dialler takes it. */
export const SUPPORT_PHONE = {
  shown: '1800 VELUNA (1800 835 862)',
  dialLink: 'tel:1800835862',
} as const;

/** Parts of a web address that are read out letter by letter ("www", "au"). */
function isSpelledOut(part: string): boolean {
  return part === 'www' || /^[a-z]{1,2}$/i.test(part);
}

/**
 * A web address as a screen reader should say it: "www.example.gov.au/app" becomes
 * "w w w dot example dot gov dot a u slash app".
 */
export function spokenAddress(address: string): string {
  return address
    .split(/([./])/)
    .filter((part) => part !== '')
    .map((part) => {
      if (part === '.') return 'dot';
      if (part === '/') return 'slash';
      return isSpelledOut(part) ? part.toLowerCase().split('').join(' ') : part;
    })
    .join(' ');
}

/**
 * The state government's page about the app, on the configured state web site: the address as
 * shown (without its scheme), as opened (always over HTTPS) and as spoken.
 */
export function appWebPage(site: string = buildSettings.stateWebsite) {
  const shown = `${site.replace(/^https?:\/\//i, '').replace(/\/+$/, '')}/veluna`;
  return { shown, url: `https://${shown}`, spoken: spokenAddress(shown) };
}
