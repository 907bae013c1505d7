// The shape of an error report between the reporter and the reporting client. Kept apart from
// the client so that reporting code does not load the reporting SDK: only the code that creates
// the client does.

export interface ReportUser {
  id?: string;
  username?: string;
  email?: string;
}

/** One error report, already stripped of anything that must not be reported. */
export interface ErrorReport {
  error: Error;
  /** The caller's stack trace where it adds to the error's own (a render error's component stack). */
  stackTrace?: string;
  extra: Record<string, unknown>;
  release: string;
  environment: string;
  user?: ReportUser;
}

export interface ErrorReportingClient {
  /**
   * Sends the report and waits until it has gone (a few seconds at most). A report the service
   * cannot take is dropped.
   */
  capture(report: ErrorReport): Promise<void>;
}

/** The report's user part: the id, and the e-mail address as both user name and e-mail. */
export function reportUser(id: string | number | undefined, email: string | undefined): ReportUser {
  const user: ReportUser = {};
  if (id !== undefined) user.id = String(id);
  if (email !== undefined) {
    user.username = email;
    user.email = email;
  }
  return user;
}
