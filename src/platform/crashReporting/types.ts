/** Crash reporting (Firebase Crashlytics on phones). */
export interface CrashReporting {
  /** Starts the SDK (part of the vendor's core initialisation); fails when it is absent. */
  initialize(): Promise<void>;
  /** Records one error; a fatal one is an uncaught error, a non-fatal one a framework error. */
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

export interface CrashReport {
  name: string;
  message: string;
  stack: string | undefined;
  fatal: boolean;
}

export function toCrashReport(error: unknown, stack: string | undefined, fatal: boolean): CrashReport {
  const asError = error instanceof Error ? error : undefined;
  return {
    name: asError?.name ?? typeof error,
    message: asError ? asError.message : String(error),
    stack: stack ?? asError?.stack,
    fatal,
  };
}
