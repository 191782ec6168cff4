import { crashReporting } from '../platform/crashReporting';
import { shouldIgnoreError } from './shouldIgnoreError';

/** Reports an error unless the crash filter marks it harmless. Never throws. */
export function reportError(error: unknown, stack: string | undefined, fatal: boolean): void {
  if (shouldIgnoreError(error)) return;
  void crashReporting.recordError(error, stack, fatal).catch((failure: unknown) => {
    console.log(`Crash report not sent: ${failure instanceof Error ? failure.message : String(failure)}`);
  });
}
