export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** The platform's hooks for errors nobody caught: thrown ones and rejected promises. */
export interface ErrorHooks {
  install(handler: UncaughtErrorHandler): void;
}
