import { developerLog } from '../platform/developerLog';

const PREFIX = '[Confirm entry RES:] ';
const PIECE = 800;

/** Writes to the platform's developer log, a long text in pieces of 800 characters. */
export const MyLog = {
  d(text: string): void {
    if (text.length <= PIECE) {
      developerLog.write(PREFIX + text);
      return;
    }
    for (let i = 0; i < text.length; i += PIECE) developerLog.write(PREFIX + text.slice(i, i + PIECE));
  },
};
