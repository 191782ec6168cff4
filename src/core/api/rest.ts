import { JsonReadError } from '../../models/json';
import { crashReporting } from '../../platform/crashReporting';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { ApiBase } from './ApiEndpoints';
import { getFetch } from './http';

/**
 * How a call failed to give a readable reply: no connection (socket errors), the HTTP stack's
 * timeout, a body that is not JSON, a reply value a record refuses, or anything else.
 */
export type ApiFailureKind = 'noConnection' | 'timeout' | 'notJson' | 'badReply' | 'other';

export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, ApiFailure.prototype);
  }
}

/** A reply with any status: its code and its body text. */
export interface ApiReply {
  readonly status: number;
  readonly text: string;
  /** The body decoded as JSON; an ApiFailure "notJson" when it is not. */
  json(): unknown;
}

/** Form fields as text values, sent in the order given. */
export type FormFields = Readonly<Record<string, string>> | readonly (readonly [string, string])[];

type Form =
  | 'authGet'
  | 'authGetJson'
  | 'acceptGet'
  | 'authForm'
  | 'authJson'
  | 'authOnlyForm'
  | 'preSignInForm'
  | 'signInForm';

const AUTHORISED: ReadonlySet<Form> = new Set(['authGet', 'authGetJson', 'authForm', 'authJson', 'authOnlyForm']);

/** What a 401 to an authorised call does; the session end installs itself here. */
let onUnauthorized: () => void = () => undefined;

export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

/** The path after the base URL, without its query: what a log line may show of a call. */
export function describeUrl(url: string): string {
  const path = url.startsWith(ApiBase.url) ? url.slice(ApiBase.url.length) : url.replace(/^[a-z]+:\/\/[^/]+\//i, '');
  return path.split('?')[0];
}

function formBody(fields: FormFields): string {
  const pairs: readonly (readonly [string, string])[] = Array.isArray(fields)
    ? (fields as readonly (readonly [string, string])[])
    : Object.entries(fields as Record<string, string>);
  const params = new URLSearchParams();
  for (const [key, value] of pairs) params.append(key, value);
  return params.toString();
}

function classify(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'TimeoutError' || /timed? ?out/i.test(message)) return new ApiFailure('timeout', message, error);
  // fetch reports every socket-level failure (no network, refused, host lookup) as a TypeError:
  // "Network request failed" on phones, "Failed to fetch" in browsers, "fetch failed" in Node.
  if (error instanceof TypeError) return new ApiFailure('noConnection', message, error);
  return new ApiFailure('other', message, error);
}

async function send(
  form: Form,
  method: 'GET' | 'POST',
  url: string,
  body?: string,
  signOutOn401 = true,
): Promise<ApiReply> {
  const headers: Record<string, string> = {};
  if (form === 'authJson' || form === 'authGetJson') headers['Content-type'] = 'application/json';
  if (form !== 'authOnlyForm' && form !== 'preSignInForm') headers.Accept = 'application/json';
  if (AUTHORISED.has(form)) {
    const token = (await PreferenceHelper.obtain()).getAccessToken();
    headers.Authorization = `Bearer ${token}`;
  }
  if (body !== undefined && form !== 'authJson') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  let response: Response;
  let text: string;
  try {
    response = await getFetch()(url, { method, headers, body });
    text = await response.text();
  } catch (error) {
    const failure = classify(error);
    console.log(`${method} ${describeUrl(url)} failed: ${failure.message}`);
    throw failure;
  }
  if (response.status === 401 && AUTHORISED.has(form) && signOutOn401) onUnauthorized();
  const status = response.status;
  return {
    status,
    text,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        throw new ApiFailure('notJson', `${describeUrl(url)}: the reply (status ${status}) is not JSON`, error);
      }
    },
  };
}

/**
 * Authorised GET: "Accept" and "Authorization"; with `contentType`, also "Content-type".
 * `signOutOn401` false: a background check whose 401 must leave the user signed in.
 */
export function authGet(url: string, options: { contentType?: boolean; signOutOn401?: boolean } = {}): Promise<ApiReply> {
  return send(options.contentType ? 'authGetJson' : 'authGet', 'GET', url, undefined, options.signOutOn401 ?? true);
}

/** GET with only "Accept" (the onboarding id). */
export function acceptOnlyGet(url: string): Promise<ApiReply> {
  return send('acceptGet', 'GET', url);
}

/** Authorised form POST: the fields URL-encoded in the order given. */
export function authFormPost(url: string, fields: FormFields): Promise<ApiReply> {
  return send('authForm', 'POST', url, formBody(fields));
}

/** Authorised JSON POST. */
export function authJsonPost(url: string, body: unknown): Promise<ApiReply> {
  return send('authJson', 'POST', url, JSON.stringify(body));
}

/** Form POST with only "Authorization" (the survival notification opt-in and opt-out). */
export function authOnlyFormPost(url: string, fields: FormFields): Promise<ApiReply> {
  return send('authOnlyForm', 'POST', url, formBody(fields));
}

/** Form POST before sign-in: no headers of its own. */
export function preSignInFormPost(url: string, fields: FormFields): Promise<ApiReply> {
  return send('preSignInForm', 'POST', url, formBody(fields));
}

/** The sign-in form POST: "Accept" only. */
export function signInFormPost(url: string, fields: FormFields): Promise<ApiReply> {
  return send('signInForm', 'POST', url, formBody(fields));
}

/**
 * Reads the reply's body with a record reader. A body that is not JSON, or a value the record
 * refuses, is an ApiFailure for the calling screen (which clears its busy flag and shows its
 * usual failure); a refused value is also reported to crash reporting, since it means the client
 * and the service disagree about a record.
 */
export function readReply<T>(reply: ApiReply, record: { fromJson(json: unknown): T }): T {
  const json = reply.json();
  try {
    return record.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    console.log(`A reply could not be read: ${error.message}`);
    if (error.kind === 'type') void crashReporting.recordError(error, undefined, false).catch(() => undefined);
    throw new ApiFailure('badReply', error.message, error);
  }
}
