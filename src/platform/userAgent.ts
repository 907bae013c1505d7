import axios from 'axios';

import type { UserAgentDefaults } from './userAgent.types';

export const userAgent: UserAgentDefaults = {
  // The library's typings declare its version on the default export only.
  // eslint-disable-next-line import/no-named-as-default-member
  clientDefault: () => `axios/${axios.VERSION}`,
};
