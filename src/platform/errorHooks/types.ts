export type UncaughtHandler = (error: unknown, stack: string | undefined) => void;

/** The process-wide hooks for uncaught errors and unhandled promise rejections. */
export interface ErrorHooks {
  install(onUncaught: UncaughtHandler): void;
}
