// Stand-in for the error-reporting client; the wrapper around the reporting SDK, created by the
// loading screen from the configured address, replaces it.
export interface ErrorReportingClient {
  captureError(
    error: unknown,
    stackTrace: string | undefined,
    extra: Record<string, unknown>,
  ): Promise<void>;
}
