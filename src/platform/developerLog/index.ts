import type { DeveloperLog } from './types';

/**
 * React Native routes console.debug to the native developer log (logcat / os_log). A PROD build
 * writes nothing there: the lines carry replies with account data.
 */
export function makeDeveloperLog(kestrelEnv: string | undefined): DeveloperLog {
  if (kestrelEnv === 'PROD') return { write: () => undefined };
  return {
    write(line) {
      console.debug(line);
    },
  };
}

export const developerLog: DeveloperLog = makeDeveloperLog(process.env.EXPO_PUBLIC_KESTREL_ENV);
