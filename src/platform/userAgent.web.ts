import type { UserAgentDefaults } from './userAgent.types';

/** Browsers refuse "User-Agent" from a page: the header is left to the browser. */
export const userAgent: UserAgentDefaults = {
  clientDefault: () => undefined,
};
