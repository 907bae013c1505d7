import type { ErrorReportingClient } from './errorReportingClient';

/**
 * Sends an unexpected failure to the error-reporting service. Without a client (all through
 * start-up, until the loading screen has created one) nothing is sent and nothing is queried.
 */
export async function reportSentryError(
  client: ErrorReportingClient | undefined,
  error: unknown,
  stackTrace?: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  if (!client) return;
  try {
    await client.captureError(error, stackTrace, extra);
  } catch {
    // Reporting never fails its caller.
  }
}

/** The stack trace of an error, when it carries one. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
