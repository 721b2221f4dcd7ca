import { Urls, type MemberRef } from '@/config/service_url';
import { getUserIdentity } from '@/storage/user_identity';
import { MemberStore } from '@/storage/member_store';
import { consoleLog, debugLog } from '@/log/log';
import { isObject, readText } from '@/json/read_json';
import { cacheKey, expiryAfterDays, responseCache } from './response_cache';
import type { ResponseEnvelope } from './types';

export const NETWORK_FAILURE = '网络开小差了';
export const statusFailure = (status: number): string => `后端接口出现异常，错误码${status}`;
const CACHE_DAYS = 7;

/** A file to upload: the recorded or picked data itself, or a URL the web view can read it from. */
export type UploadSource = Blob | string;

interface RequestForm {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: BodyInit;
}

/**
 * An upload the service refused with its reason in plain text (as it answers uploads, outside the
 * envelope), for the user to read: "录音太短，请重新录制".
 */
export class UploadRefused extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

/** Any answer of the service; with a session token (the logged-in member's unless given) it carries the session header. */
async function answerOf(url: string, form: RequestForm, token = MemberStore.getToken()): Promise<Response> {
  const headers = token ? { ...form.headers, Authorization: `Bearer ${token}` } : form.headers;
  try {
    return await fetch(url, { ...form, headers });
  } catch {
    throw new Error(NETWORK_FAILURE);
  }
}

const succeeded = (response: Response): boolean => response.status >= 200 && response.status <= 299;

/** Sends a request; only a success status is an answer. */
async function send(url: string, form: RequestForm, token?: string): Promise<Response> {
  const response = await answerOf(url, form, token);
  if (!succeeded(response)) throw new Error(NETWORK_FAILURE);
  return response;
}

async function bodyText(response: Response): Promise<string> {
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

async function readUpload(file: UploadSource): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const response = await fetch(file);
  if (!response.ok) throw new Error(`cannot read ${file}`);
  return response.blob();
}

// The statuses of an upload the service refuses (bad or too short, too large, of another type, too many),
// with its reason as plain text. Any other failure says nothing a user could act on.
const UPLOAD_REFUSALS: ReadonlySet<number> = new Set([400, 413, 415, 429]);

/** A multipart POST of one file; answers the response body as text, or rejects with the service's refusal. */
export async function uploadFile(
  url: string,
  file: UploadSource,
  fileName: string,
  memberId?: MemberRef,
  remark?: string,
): Promise<string> {
  const content = await readUpload(file);
  const form = new FormData();
  if (memberId !== undefined && memberId !== null) form.append('memberId', String(memberId));
  if (remark !== undefined) form.append('remark', remark);
  form.append('file', content, fileName);
  const response = await answerOf(url, { method: 'POST', body: form });
  const refused =
    UPLOAD_REFUSALS.has(response.status) &&
    /^text\/plain\b/i.test(response.headers.get('Content-Type') ?? '');
  if (!succeeded(response) && !refused) throw new Error(NETWORK_FAILURE);
  const text = await bodyText(response);
  consoleLog(`response is:${text}`);
  if (refused) {
    if (text.trim() === '') throw new Error(NETWORK_FAILURE);
    throw new UploadRefused(response.status, text.trim());
  }
  return text;
}

export const uploadAudio = (file: UploadSource, fileName: string): Promise<string> =>
  uploadFile(Urls.uploadFile, file, fileName);

export const uploadAvatar = (file: UploadSource, fileName: string, memberId: MemberRef): Promise<string> =>
  uploadFile(Urls.uploadAvatar, file, fileName, memberId);

const asText = (value: MemberRef): string | null =>
  value === undefined || value === null ? null : String(value);

export const getHomePageContent = () => httpGetWithCache(Urls.home, CACHE_DAYS);
export const moreAmericanEnglish = () => httpGetWithCache(Urls.moreAmericanEnglish, CACHE_DAYS);
export const moreBritishEnglish = () => httpGetWithCache(Urls.moreBritishEnglish, CACHE_DAYS);
export const getSongs = () => httpGetWithCache(Urls.songs, CACHE_DAYS);
export const getMovies = () => httpGetWithCache(Urls.movies, CACHE_DAYS);
export const getNews = () => httpGetWithCache(Urls.news, CACHE_DAYS);
export const getAlbum = (albumId: string | number) => httpGetWithCache(Urls.album(albumId), CACHE_DAYS);

export async function getSellPackage(teacherId: string | number): Promise<ResponseEnvelope> {
  return httpGet(Urls.detail(teacherId, await getUserIdentity()));
}

export const getVideos = (memberId: MemberRef) => httpGet(Urls.getVideos(memberId));
export const getVideo = (memberId: MemberRef, videoId: string | number) =>
  httpGet(Urls.getVideo(memberId, videoId));
export const getComments = (topic: string, count: number, memberId: MemberRef) =>
  httpGet(Urls.getComments(topic, memberId, count));
export const getCommentList = (topic: string, count: number, memberId: MemberRef, postId: string | number) =>
  httpGet(Urls.getCommentList(topic, memberId, count, postId));

export const togglePraise = (commentId: string | number, memberId: MemberRef) =>
  httpPost(Urls.togglePraise, { commentId: asText(commentId), memberId: asText(memberId) });

export const addComment = (
  topic: string,
  commentText: string,
  parentId: string | number,
  memberId: MemberRef,
  resourceIds: string | null,
) =>
  httpPost(Urls.addComment, {
    topic,
    label: '',
    praise: 0,
    text: commentText,
    parentId: String(parentId),
    memberId: asText(memberId),
    resourceIds,
  });

/** A report of a board post: the ticked reasons and the optional explanation. */
export const sendComplaint = (
  postId: string,
  memberId: MemberRef,
  reasons: string[],
  complaintText: string,
) =>
  httpPost(Urls.complaint, {
    id: postId,
    memberId: asText(memberId) ?? 'null',
    reasons,
    text: complaintText,
  });

export const sendValidCode = (phone: string) => httpPost(Urls.sendValidCode, { phone });
export const login = (phone: string, code: string) => httpPost(Urls.login, { phone, code });
/** Ends the session on the service; the request takes the member's token as it is called. */
export const logout = () => httpPost(Urls.logout, {});
/** The member record; `token` is the session of a login whose record is not stored yet. */
export const getMemberInfo = (memberId: MemberRef, token?: string) =>
  httpGet(Urls.memberInfo(memberId), token);
export const updateNickName = (memberId: MemberRef, nickName: string) =>
  httpPost(Urls.updateMemberInfo(memberId), { id: asText(memberId), nickName });

export const joinContractor = (name: string, idCard: string, bankCard: string, memberId: MemberRef) =>
  httpPost(Urls.joinContractor, { name, type: '知识合伙人', idCard, bankCard, memberId: asText(memberId) });

export const getIncome = (memberId: MemberRef) => httpGet(Urls.income(memberId));
export const checkApkUpdate = (versionName: string) => httpGet(Urls.checkApkUpdate(versionName));
export const checking = () => httpGet(Urls.checking());
