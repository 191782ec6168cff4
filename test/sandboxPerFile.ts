import { setFetch } from '../src/core/api/http';
import { ApiBase } from '../src/core/api/ApiEndpoints';
import { type RunningSandbox, startSandbox } from './sandbox';

/**
 * The in-process sandbox for one test file: started once, reset before every test. Returns a
 * getter, since the sandbox exists only once the file's tests run.
 */
export function sandboxPerFile(): () => RunningSandbox {
  let sandbox: RunningSandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    setFetch(null);
    await sandbox?.app.close();
  });
  beforeEach(() => {
    sandbox!.state.reset();
    ApiBase.url = sandbox!.baseUrl;
  });
  return () => sandbox!;
}
