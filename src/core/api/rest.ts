import { DraftEntry422Res, SignupErrorRes } from '../../models/errorReplies';
import { decodeJson, JsonReadError, type Reader } from '../../models/json';
import { crashReporting } from '../../platform/crashReporting';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { ApiBase } from './ApiEndpoints';
import { getFetch } from './http';

export type { Reader } from '../../models/json';

/**
 * The one result of a REST call, for the screen to switch over:
 * - ok: a status the call accepts (200 unless it names others), its body read by the call's reader
 *   (`value` null when the call passed none and the body was left unread);
 * - unauthorised: a 401 (the REST module has already ended the session where that applies), or a
 *   signed-in call not sent because no token is stored (`sent` false);
 * - errorBox: a reply carrying an "error_box" (a 202 warning, a 400 refusal, a 422 box …);
 * - fieldErrors: a 422, or a reply listing "errors" per field;
 * - otherStatus: any other status, with its body;
 * - noConnection: no answer came (no network, refused, host lookup, the HTTP stack's timeout);
 * - unreadable: an accepted status whose body is not JSON or that the record refuses.
 * `json` is the decoded body (undefined when it is not JSON); `message` its "message" text.
 */
export type ApiResult<T> =
  | { readonly kind: 'ok'; readonly status: number; readonly value: T; readonly json: unknown }
  | {
      readonly kind: 'unauthorised';
      readonly sent: boolean;
      readonly message: string | null;
      readonly json: unknown;
    }
  | {
      readonly kind: 'errorBox';
      readonly status: number;
      readonly res: DraftEntry422Res;
      readonly message: string | null;
      readonly json: unknown;
    }
  | {
      readonly kind: 'fieldErrors';
      readonly status: number;
      readonly res: SignupErrorRes;
      readonly message: string | null;
      readonly json: unknown;
    }
  | {
      readonly kind: 'otherStatus';
      readonly status: number;
      readonly text: string;
      readonly message: string | null;
      readonly json: unknown;
    }
  | { readonly kind: 'noConnection'; readonly timedOut: boolean }
  | { readonly kind: 'unreadable'; readonly status: number; readonly reason: 'notJson' | 'refused' };

export type ApiResultKind = ApiResult<unknown>['kind'];

/** Options of every call. */
export interface CallOptions {
  /** The statuses whose body is the record (default 200 only; e.g. 201 where a call answers so). */
  readonly okStatuses?: readonly number[];
  /** A call of its own time limit: no answer within it counts as no connection (`timedOut` true). */
  readonly timeoutMs?: number;
}

/** Options of a signed-in call. */
export interface AuthCallOptions extends CallOptions {
  /** false: a call whose 401 changes nothing, so it leaves the user signed in. */
  readonly signOutOn401?: boolean;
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

function messageOf(json: unknown): string | null {
  if (typeof json !== 'object' || json === null) return null;
  const message = (json as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}

function has(json: unknown, key: string): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const value = (json as Record<string, unknown>)[key];
  return value !== undefined && value !== null;
}

/**
 * Reads with a record; a refused value is `unreadable` and, when its type was wrong, reported to
 * crash reporting (the error names the key and what was wrong, never the value): it means the
 * client and the service disagree about a record.
 */
function readWith<T>(
  reader: Reader<T>,
  json: unknown,
  where: string,
): { readonly value: T } | { readonly failure: JsonReadError } {
  try {
    return { value: reader.fromJson(json) };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    console.log(`${where}: the reply could not be read: ${error.message}`);
    if (error.kind === 'type') void crashReporting.recordError(error, undefined, false).catch(() => undefined);
    return { failure: error };
  }
}

/**
 * The result of a reply that came: its status and its body text. `signedIn` tells whether a 401
 * means the session is over (a signed-in call) rather than a refusal of a form.
 */
export function resultOfReply<T>(
  status: number,
  text: string,
  reader: Reader<T> | null,
  options: CallOptions & { readonly where?: string; readonly signedIn?: boolean } = {},
): ApiResult<T> {
  const where = options.where ?? `status ${status}`;
  const okStatuses = options.okStatuses ?? [200];
  if (okStatuses.includes(status)) {
    if (reader === null) return { kind: 'ok', status, value: null as T, json: undefined };
    const decoded = decodeJson(text);
    if (decoded === null) {
      console.log(`${where}: the reply (status ${status}) is not JSON`);
      return { kind: 'unreadable', status, reason: 'notJson' };
    }
    const read = readWith(reader, decoded.json, where);
    if ('failure' in read) return { kind: 'unreadable', status, reason: 'refused' };
    return { kind: 'ok', status, value: read.value, json: decoded.json };
  }
  const json = decodeJson(text)?.json;
  const message = messageOf(json);
  if (status === 401 && (options.signedIn ?? true)) return { kind: 'unauthorised', sent: true, message, json };
  if (has(json, 'error_box')) {
    const read = readWith(DraftEntry422Res, json, where);
    if ('failure' in read) return { kind: 'unreadable', status, reason: 'refused' };
    return { kind: 'errorBox', status, res: read.value, message, json };
  }
  if (json !== undefined && (status === 422 || has(json, 'errors'))) {
    const read = readWith(SignupErrorRes, json, where);
    if ('failure' in read) return { kind: 'unreadable', status, reason: 'refused' };
    return { kind: 'fieldErrors', status, res: read.value, message, json };
  }
  if (status === 401) return { kind: 'unauthorised', sent: true, message, json };
  return { kind: 'otherStatus', status, text, message, json };
}

function isTimeout(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'TimeoutError' || /timed? ?out/i.test(message);
}

async function send<T>(
  form: Form,
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  reader: Reader<T> | null,
  options: AuthCallOptions,
): Promise<ApiResult<T>> {
  const headers: Record<string, string> = {};
  if (form === 'authJson' || form === 'authGetJson') headers['Content-type'] = 'application/json';
  if (form !== 'authOnlyForm' && form !== 'preSignInForm') headers.Accept = 'application/json';
  const signedIn = AUTHORISED.has(form);
  if (signedIn) {
    const token = (await PreferenceHelper.obtain()).getAccessToken();
    // After a sign-out there is nothing to send: the session has already ended once.
    if (token === '') {
      console.log(`${method} ${describeUrl(url)} not sent: signed out`);
      return { kind: 'unauthorised', sent: false, message: null, json: undefined };
    }
    headers.Authorization = `Bearer ${token}`;
  }
  if (body !== undefined && form !== 'authJson') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  let response: Response;
  let text: string;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const exchange = (async () => {
      const answer = await getFetch()(url, { method, headers, body });
      return { answer, answerText: await answer.text() };
    })();
    const limited =
      options.timeoutMs === undefined
        ? exchange
        : Promise.race([
            exchange,
            new Promise<never>((_, reject) => {
              timer = setTimeout(() => reject(Object.assign(new Error('The call timed out'), { name: 'TimeoutError' })), options.timeoutMs);
            }),
          ]);
    // A late answer after the limit is dropped.
    exchange.catch(() => undefined);
    ({ answer: response, answerText: text } = await limited);
  } catch (error) {
    // fetch reports every socket-level failure (no network, refused, host lookup) as a TypeError:
    // "Network request failed" on phones, "Failed to fetch" in browsers, "fetch failed" in Node.
    console.log(`${method} ${describeUrl(url)} failed: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'noConnection', timedOut: isTimeout(error) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
  const status = response.status;
  if (status === 401 && signedIn && (options.signOutOn401 ?? true)) onUnauthorized();
  return resultOfReply(status, text, reader, { okStatuses: options.okStatuses, where: `${method} ${describeUrl(url)}`, signedIn });
}

/** Authorised GET: "Accept" and "Authorization"; with `contentType`, also "Content-type". */
export function authGet<T>(
  url: string,
  reader: Reader<T> | null,
  options: AuthCallOptions & { readonly contentType?: boolean } = {},
): Promise<ApiResult<T>> {
  return send(options.contentType ? 'authGetJson' : 'authGet', 'GET', url, undefined, reader, options);
}

/** GET with only "Accept" (the onboarding id). */
export function acceptOnlyGet<T>(url: string, reader: Reader<T> | null, options: CallOptions = {}): Promise<ApiResult<T>> {
  return send('acceptGet', 'GET', url, undefined, reader, options);
}

/** Authorised form POST: the fields URL-encoded in the order given. */
export function authFormPost<T>(
  url: string,
  fields: FormFields,
  reader: Reader<T> | null,
  options: AuthCallOptions = {},
): Promise<ApiResult<T>> {
  return send('authForm', 'POST', url, formBody(fields), reader, options);
}

/** Authorised JSON POST. */
export function authJsonPost<T>(
  url: string,
  body: unknown,
  reader: Reader<T> | null,
  options: AuthCallOptions = {},
): Promise<ApiResult<T>> {
  return send('authJson', 'POST', url, JSON.stringify(body), reader, options);
}

/** Form POST with only "Authorization" (the survival notification opt-in and opt-out). */
export function authOnlyFormPost<T>(
  url: string,
  fields: FormFields,
  reader: Reader<T> | null,
  options: AuthCallOptions = {},
): Promise<ApiResult<T>> {
  return send('authOnlyForm', 'POST', url, formBody(fields), reader, options);
}

/** Form POST before sign-in: no headers of its own. */
export function preSignInFormPost<T>(
  url: string,
  fields: FormFields,
  reader: Reader<T> | null,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  return send('preSignInForm', 'POST', url, formBody(fields), reader, options);
}

/** The sign-in form POST: "Accept" only. */
export function signInFormPost<T>(
  url: string,
  fields: FormFields,
  reader: Reader<T> | null,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  return send('signInForm', 'POST', url, formBody(fields), reader, options);
}
