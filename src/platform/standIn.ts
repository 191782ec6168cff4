import { platformSettings } from './settings';

/** Base of the sandbox's control endpoints, which the web build's vendor stand-ins talk to. */
function standInBaseUrl(): string {
  return `${platformSettings().apiBaseUrl}__sandbox/`;
}

/** One call to the sandbox on behalf of a vendor SDK; the reply's JSON, or a thrown error. */
export async function standInCall<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(standInBaseUrl() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? { Accept: 'application/json' } : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox stand-in ${path} answered ${response.status}`);
  return (await response.json()) as T;
}
