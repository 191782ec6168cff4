/**
 * The one place the REST module takes its `fetch` from, so tests can send real HTTP to an
 * in-process sandbox (the test environment's global fetch does not reach the network).
 */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

let current: FetchFunction | null = null;

export function getFetch(): FetchFunction {
  return current ?? ((input, init) => globalThis.fetch(input, init));
}

export function setFetch(fetchFunction: FetchFunction | null): void {
  current = fetchFunction;
}
