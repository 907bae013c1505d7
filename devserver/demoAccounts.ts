// Sign-in details of the stand-in server's demo accounts. They exist only in this local server
// (for `npm run demo` and the tests) and are printed by the demo so people can sign in.

export interface DemoCredentials {
  /** What the sign-in screen's "Mobile phone number" field takes. */
  userName: string;
  password: string;
}

export const demoAccounts = {
  individual: {
    label: 'Individual (two saved visitors)',
    userName: '0400000001',
    password: 'Visitor-Demo-2468',
  },
  organisation: {
    label: 'Organisation (one business, two venues)',
    userName: '0400000002',
    password: 'Venue-Demo-1357',
  },
} as const satisfies Record<string, DemoCredentials & { label: string }>;

export type DemoAccountName = keyof typeof demoAccounts;
