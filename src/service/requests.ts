// How a request to the service is sent and its answer read: the envelope, the session token, the cache.
import { MemberStore } from '@/storage/member_store';
import { consoleLog, debugLog } from '@/log/log';
import { isObject, readText } from '@/json/read_json';
import { cacheKey, expiryAfterDays, responseCache } from './response_cache';
import type { ResponseEnvelope } from './types';

export const NETWORK_FAILURE = '网络开小差了';
export const statusFailure = (status: number): string => `后端接口出现异常，错误码${status}`;
/** How long the catalogue's answers are served from the response cache. */
export const CACHE_DAYS = 7;

interface RequestForm {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit;
}

/** Any answer of the service; with a session token (the logged-in member's unless given) it carries the session header. */
export async function answerOf(
  url: string,
  form: RequestForm,
  token = MemberStore.getToken(),
): Promise<Response> {
  const headers = token ? { ...form.headers, Authorization: `Bearer ${token}` } : form.headers;
  try {
    return await fetch(url, { ...form, headers });
  } catch {
    throw new Error(NETWORK_FAILURE);
  }
}

export const succeeded = (response: Response): boolean => response.status >= 200 && response.status <= 299;

/** Sends a request; only a success status is an answer. */
async function send(url: string, form: RequestForm, token?: string): Promise<Response> {
  const response = await answerOf(url, form, token);
  if (!succeeded(response)) throw new Error(NETWORK_FAILURE);
  return response;
}

export async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw new Error(NETWORK_FAILURE);
  }
}

/** The envelope in `text`; anything that is not a JSON object with a numeric "code" cannot be read. */
function decodeEnvelope(text: string): ResponseEnvelope {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(NETWORK_FAILURE);
  }
  if (!isObject(value) || typeof value.code !== 'number') throw new Error(NETWORK_FAILURE);
  return { ...value, code: value.code, data: value.data ?? null, msg: readText(value.msg) ?? '' };
}

/** Decodes an answer, logs it and accepts only the status 200. */
function readAnswer(status: number, text: string, log: (line: string) => void): ResponseEnvelope {
  const envelope = decodeEnvelope(text);
  log(`response is:${text}`);
  if (status !== 200) throw new Error(statusFailure(status));
  return envelope;
}

export async function httpGet(url: string, token?: string): Promise<ResponseEnvelope> {
  consoleLog(`invoke url ${url}`);
  const response = await send(url, { method: 'GET' }, token);
  return readAnswer(response.status, await bodyText(response), debugLog);
}

/** A GET answered by a stored answer younger than `maxAgeDays`, else by the service. */
export async function httpGetWithCache(url: string, maxAgeDays: number): Promise<ResponseEnvelope> {
  const cache = responseCache();
  const key = cacheKey('GET', url);
  consoleLog(`invoke url ${url}`);
  // An answer the cache cannot give is asked for at once, before the caller goes on.
  const stored = cache.hasNoEntry(key) ? undefined : await cache.lookup(key);
  if (stored) {
    try {
      return readAnswer(stored.status, stored.body, debugLog);
    } catch {
      await cache.remove(key);
    }
  }
  const response = await send(url, { method: 'GET' });
  const text = await bodyText(response);
  const envelope = readAnswer(response.status, text, debugLog);
  // Only a success is kept: an error answer must not be served again for days. The answer does not wait
  // for the disk: the copy in memory serves the next ask at once.
  if (envelope.code === 200) {
    void cache.put(key, { status: response.status, body: text, expiresAt: expiryAfterDays(maxAgeDays) });
  }
  return envelope;
}

export async function httpPost(url: string, body: Record<string, unknown>): Promise<ResponseEnvelope> {
  const json = JSON.stringify(body);
  consoleLog(`invoke url ${url}, request is ${json}`);
  const response = await send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: json,
  });
  return readAnswer(response.status, await bodyText(response), consoleLog);
}
