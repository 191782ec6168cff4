import type { DeveloperLog } from './types';

// React Native routes console.debug to the native developer log (logcat / os_log) in development
// builds; release builds drop it, as a developer log should be.
export const developerLog: DeveloperLog = {
  write(line) {
    console.debug(line);
  },
};
