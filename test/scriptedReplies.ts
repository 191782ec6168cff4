import { type ApiResult, type CallOptions, type FormFields, type Reader, resultOfReply } from '../src/core/api/rest';

/** A reply as a scripted fake of the service gives it: its status and body text. */
export interface ScriptedReply {
  readonly status: number;
  readonly text: string;
}

/**
 * What the REST module makes of a scripted reply (of a signed-in call unless `signedIn` is false);
 * an Error stands for no answer.
 */
export function scriptedResult<T>(
  reply: ScriptedReply | Error,
  reader: Reader<T> | null,
  options: CallOptions & { signedIn?: boolean } = {},
): ApiResult<T> {
  if (reply instanceof Error) return { kind: 'noConnection', timedOut: false };
  return resultOfReply(reply.status, reply.text, reader, options);
}

/** A form post that answers with one scripted reply (a body given as a value is sent as JSON). */
export function answering(reply: ScriptedReply | Error | { status: number; body: unknown }, signedIn = true) {
  const scripted = 'body' in reply ? { status: reply.status, text: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body) } : reply;
  return async <T>(_url: string, _fields: FormFields, reader: Reader<T> | null, options: CallOptions = {}): Promise<ApiResult<T>> =>
    scriptedResult(scripted, reader, { ...options, signedIn });
}
