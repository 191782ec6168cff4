import { type RunningSandbox, storeSession, withSandbox } from './sandbox';
import { recordScreenEffects, type ScreenEffects } from './screenEffects';

/** What a test of a signed-in screen reads: the sandbox, the session's token and the screen's effects. */
export interface SignedInSandbox {
  readonly sandbox: RunningSandbox;
  readonly token: string;
  readonly effects: ScreenEffects;
}

/**
 * The in-process sandbox for one test file with a seeded user signed in before each test (casey
 * unless told) and what the screen does recorded from then on; mocks restored after each test.
 * A file's own `beforeEach` runs after this one's.
 */
export function withSignedInSandbox(email = 'casey@kestrel.test', id = 1001): SignedInSandbox {
  const sandboxOf = withSandbox();
  let current: { token: string; effects: ScreenEffects } | null = null;
  beforeEach(async () => {
    current = null;
    const effects = recordScreenEffects();
    current = { effects, token: await storeSession(sandboxOf(), email, id) };
  });
  afterEach(() => jest.restoreAllMocks());
  const now = () => {
    if (!current) throw new Error('the signed-in sandbox is read before its beforeEach ran');
    return current;
  };
  return {
    get sandbox() {
      return sandboxOf();
    },
    get token() {
      return now().token;
    },
    get effects() {
      return now().effects;
    },
  };
}
