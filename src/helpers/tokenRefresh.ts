/**
 * Renews the session in the background when its access token expires within 14 days or lacks
 * the "verified" claim, and does nothing without a session; it never rejects.
 *
 * Stand-in until the session renewal is built: it resolves at once and changes nothing.
 */
export async function tryGetUpdatedToken(): Promise<void> {
  // The session renewal replaces this body.
}
