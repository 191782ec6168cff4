import { developerLog } from '../platform/developerLog';
import { BuildEnvironment } from './config/EnvironmentConfig';

const PREFIX = '[Confirm entry RES:] ';
const PIECE = 800;

function inPieces(prefix: string, text: string): void {
  if (text.length <= PIECE) {
    developerLog.write(prefix + text);
    return;
  }
  for (let i = 0; i < text.length; i += PIECE) developerLog.write(prefix + text.slice(i, i + PIECE));
}

/** Writes to the platform's developer log, a long text in pieces of 800 characters. */
export const MyLog = {
  d(text: string): void {
    inPieces(PREFIX, text);
  },

  /** A reply that holds financial records: written only by a development build. */
  devOnly(prefix: string, text: string): void {
    if (BuildEnvironment.current === 'DEV') inPieces(prefix, text);
  },
};
