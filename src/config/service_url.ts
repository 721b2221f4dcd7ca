/*
 * Builds the addresses of the content service by joining a path, and often a query, to
 * `serviceBaseUrl`. That base ends with "/", so the paths here must start without one. Fixed
 * addresses are getters and those that depend on a value are methods; values handed in pass
 * through `q`, which escapes them and turns null or undefined into the text "null".
 */
import { serviceBaseUrl } from './settings';
import { q, StartUpUrls } from './start_up_urls';

/** A member id or identity as it goes into a query: the text "null" stands in for a guest. */
export type MemberRef = string | number | null | undefined;

/**
 * Kept as text because its 19 digits exceed what a JavaScript number holds exactly; as a number it
 * would be rounded to another id.
 */
const QUOTE_VIDEO_ALBUM_ID = '1291352224550662147';

/** The endpoint URLs of the content service, start-up's among them. */
export class Urls extends StartUpUrls {
  /**
   * Everything here is static, so the private constructor keeps the class from being instantiated.
   */
  private constructor() {
    super();
  }

  /**
   * The service is asked by the Chinese category name itself, which `q` writes as UTF-8 escapes:
   * 英文歌 becomes %E8%8B%B1%E6%96%87%E6%AD%8C.
   */
  static get songs(): string {
    return `${serviceBaseUrl}vms/album/collection?type=${q('英文歌')}`;
  }
  static get movies(): string {
    return `${serviceBaseUrl}vms/album/collection?type=${q('电影类')}`;
  }
  static get news(): string {
    return `${serviceBaseUrl}vms/album/collection?type=${q('新闻类')}`;
  }
  static get moreBritishEnglish(): string {
    return `${serviceBaseUrl}vms/teacher/type/all?type=${q('英音老师')}`;
  }
  static get moreAmericanEnglish(): string {
    return `${serviceBaseUrl}vms/teacher/type/all?type=${q('美音老师')}`;
  }
  static get login(): string {
    return `${serviceBaseUrl}ums/member/login`;
  }
  static get logout(): string {
    return `${serviceBaseUrl}ums/member/logout`;
  }
  static get sendValidCode(): string {
    return `${serviceBaseUrl}ums/member/captcha`;
  }
  static get addComment(): string {
    return `${serviceBaseUrl}vms/activity/comment/upload`;
  }
  static get togglePraise(): string {
    return `${serviceBaseUrl}vms/activity/praise`;
  }
  static get complaint(): string {
    return `${serviceBaseUrl}vms/activity/complaint`;
  }
  static get uploadFile(): string {
    return `${serviceBaseUrl}vms/activity/file/upload`;
  }
  static get uploadAvatar(): string {
    return `${serviceBaseUrl}ums/member/avatar`;
  }
  static get joinContractor(): string {
    return `${serviceBaseUrl}dms/cooperate/apply`;
  }

  static album(albumId: string | number): string {
    return `${serviceBaseUrl}vms/course/list?albumId=${q(albumId)}`;
  }
  static detail(teacherId: string | number, memberIdentity: string): string {
    return `${serviceBaseUrl}oms/sale/teacher?teacherId=${q(teacherId)}&memberId=${q(memberIdentity)}`;
  }
  static memberInfo(memberId: MemberRef): string {
    return `${serviceBaseUrl}ums/member/current?memberId=${q(memberId)}`;
  }
  static income(memberId: MemberRef): string {
    return `${serviceBaseUrl}ums/member/wallet/get?memberId=${q(memberId)}`;
  }
  /**
   * Here the id is part of the path, not the query. `q` escapes "/" as well, so "1/2" becomes
   * 1%2F2 and stays one segment.
   */
  static updateMemberInfo(memberId: MemberRef): string {
    return `${serviceBaseUrl}ums/member/update/${q(memberId)}`;
  }
  /**
   * The album id goes in without `q`, as it is a constant of digits only.
   */
  static getVideos(memberId: MemberRef): string {
    return `${serviceBaseUrl}vms/course/video/list?albumId=${QUOTE_VIDEO_ALBUM_ID}&memberId=${q(memberId)}`;
  }
  static getVideo(memberId: MemberRef, videoId: string | number): string {
    return `${serviceBaseUrl}vms/course/video/id?id=${q(videoId)}&memberId=${q(memberId)}`;
  }
  /**
   * With topic "a&b", no member and a count of 10 the query reads
   * topic=a%26b&commentId=0&num=10&memberId=null. The `commentId` is fixed at 0, so the count
   * alone sets how much is asked for.
   */
  static getComments(topic: string, memberId: MemberRef, count: number): string {
    return `${serviceBaseUrl}vms/activity/comment/all?topic=${q(topic)}&commentId=0&num=${q(count)}&memberId=${q(memberId)}`;
  }
  static getCommentList(topic: string, memberId: MemberRef, count: number, postId: string | number): string {
    return `${serviceBaseUrl}vms/activity/comment/list?topic=${q(topic)}&postId=${q(postId)}&num=${q(count)}&memberId=${q(memberId)}`;
  }
}
