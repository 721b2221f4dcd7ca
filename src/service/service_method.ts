import { Urls, type MemberRef } from '@/config/service_url';
import { getUserIdentity } from '@/storage/user_identity';
import { consoleLog } from '@/log/log';
import {
  answerOf,
  bodyText,
  CACHE_DAYS,
  httpGet,
  httpGetWithCache,
  httpPost,
  NETWORK_FAILURE,
  succeeded,
} from './requests';
import type { ResponseEnvelope } from './types';

export { checkApkUpdate, checking, getHomePageContent } from './app_endpoints';

/** A file to upload: the recorded or picked data itself, or a URL the web view can read it from. */
export type UploadSource = Blob | string;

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
