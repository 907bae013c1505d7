/** One rule a new password must meet, as the password step shows it. */
export interface Requirement {
  /** The rule as shown. */
  readonly text: string;
  /** Whether the rule is met by the password (and its confirmation). */
  readonly check: (password: string, confirmation: string) => boolean;
}

export const MIN_PASSWORD_LENGTH = 10;

/** The rules of a new password; its length counts UTF-16 code units. */
export const PASSWORD_REQUIREMENTS: readonly Requirement[] = [
  {
    text: `minimum ${MIN_PASSWORD_LENGTH} characters`,
    check: (password) => password.length >= MIN_PASSWORD_LENGTH,
  },
];

/** Whether the password meets every rule. */
export function meetsRequirements(
  requirements: readonly Requirement[],
  password: string,
  confirmation: string,
): boolean {
  return requirements.every((requirement) => requirement.check(password, confirmation));
}
