import type { UserAgentDefaults } from '../userAgent.types';

const PHONE_DEFAULT = 'axios/test';

let text: string | undefined = PHONE_DEFAULT;

export const userAgent: UserAgentDefaults = {
  clientDefault: () => text,
};

export const __testing = {
  /** The client's own text on a phone. */
  setClientDefault(value: string): void {
    text = value;
  },
  /** As in a browser: the request may not set "User-Agent". */
  setBrowser(): void {
    text = undefined;
  },
  reset(): void {
    text = PHONE_DEFAULT;
  },
};
