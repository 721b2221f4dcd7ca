/*
 * Pins the exact URL each tested endpoint produces, first for ordinary arguments and then for
 * values holding characters that mean something in a URL. Paths, parameter names and parameter
 * order are all part of the comparison, so a change to any of them in `Urls` has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { Urls } from './service_url';
import { serviceBaseUrl } from './settings';

describe('Urls', () => {
  // The table calls `Urls` while the tests are being collected, so each row already holds a
  // finished string. Guest rows pass `undefined` and expect the text `memberId=null`, not a
  // missing parameter. In the Chinese topic each character becomes three escapes, one for each
  // UTF-8 byte: "英" turns into `%E8%8B%B1`.
  it.each([
    ['home', Urls.home, 'vms/activity/index'],
    [
      'moreAmericanEnglish',
      Urls.moreAmericanEnglish,
      'vms/teacher/type/all?type=%E7%BE%8E%E9%9F%B3%E8%80%81%E5%B8%88',
    ],
    [
      'moreBritishEnglish',
      Urls.moreBritishEnglish,
      'vms/teacher/type/all?type=%E8%8B%B1%E9%9F%B3%E8%80%81%E5%B8%88',
    ],
    ['songs', Urls.songs, 'vms/album/collection?type=%E8%8B%B1%E6%96%87%E6%AD%8C'],
    ['movies', Urls.movies, 'vms/album/collection?type=%E7%94%B5%E5%BD%B1%E7%B1%BB'],
    ['news', Urls.news, 'vms/album/collection?type=%E6%96%B0%E9%97%BB%E7%B1%BB'],
    ['album', Urls.album('1303539779425580818'), 'vms/course/list?albumId=1303539779425580818'],
    ['detail', Urls.detail('9', 'UUID_ab-cd'), 'oms/sale/teacher?teacherId=9&memberId=UUID_ab-cd'],
    ['getVideos', Urls.getVideos('7'), 'vms/course/video/list?albumId=1291352224550662147&memberId=7'],
    [
      'getVideos (guest)',
      Urls.getVideos(undefined),
      'vms/course/video/list?albumId=1291352224550662147&memberId=null',
    ],
    ['getVideo', Urls.getVideo(undefined, '55'), 'vms/course/video/id?id=55&memberId=null'],
    [
      'getComments',
      Urls.getComments('ruver', undefined, 10),
      'vms/activity/comment/all?topic=ruver&commentId=0&num=10&memberId=null',
    ],
    [
      'getComments (Chinese topic)',
      Urls.getComments('Lumo英语挑战赢好礼', '7', 5),
      'vms/activity/comment/all?topic=Lumo%E8%8B%B1%E8%AF%AD%E6%8C%91%E6%88%98%E8%B5%A2%E5%A5%BD%E7%A4%BC&commentId=0&num=5&memberId=7',
    ],
    [
      'getCommentList',
      Urls.getCommentList('ruver', '7', 15, '301'),
      'vms/activity/comment/list?topic=ruver&postId=301&num=15&memberId=7',
    ],
    ['togglePraise', Urls.togglePraise, 'vms/activity/praise'],
    ['addComment', Urls.addComment, 'vms/activity/comment/upload'],
    ['uploadFile', Urls.uploadFile, 'vms/activity/file/upload'],
    ['sendValidCode', Urls.sendValidCode, 'ums/member/captcha'],
    ['login', Urls.login, 'ums/member/login'],
    ['memberInfo', Urls.memberInfo('7'), 'ums/member/current?memberId=7'],
    ['updateMemberInfo', Urls.updateMemberInfo(42), 'ums/member/update/42'],
    ['uploadAvatar', Urls.uploadAvatar, 'ums/member/avatar'],
    ['joinContractor', Urls.joinContractor, 'dms/cooperate/apply'],
    ['income', Urls.income('7'), 'ums/member/wallet/get?memberId=7'],
    ['checkApkUpdate', Urls.checkApkUpdate('1.0.0'), 'ums/member/apk/version/update/check?version=1.0.0'],
    ['checking', Urls.checking(), 'ums/member/check'],
  ])('%s', (_name, url, path) => {
    // The base comes from the settings, so the rows hold whichever service host the tests are
    // configured with.
    expect(url).toBe(serviceBaseUrl + path);
  });

  // Unescaped, "1&memberId=9" would add a second parameter, "5#x" would end the query at the "#",
  // and "../admin" would climb to another path. Escaped, each stays one value: the "&" becomes
  // `%26`, the "#" `%23`, the "/" `%2F`. A space becomes `%20`, not "+".
  it.each([
    ['album', Urls.album('1&memberId=9'), 'vms/course/list?albumId=1%26memberId%3D9'],
    ['getVideo', Urls.getVideo('7', '5#x'), 'vms/course/video/id?id=5%23x&memberId=7'],
    ['updateMemberInfo', Urls.updateMemberInfo('../admin'), 'ums/member/update/..%2Fadmin'],
    [
      'getComments',
      Urls.getComments('a b&c', '7', 5),
      'vms/activity/comment/all?topic=a%20b%26c&commentId=0&num=5&memberId=7',
    ],
  ])('%s escapes what it is given, so a value cannot change the query', (_name, url, path) => {
    expect(url).toBe(serviceBaseUrl + path);
  });
});
