import { isObject, readCardRows, readText, type CardRow } from '../catalogue_item';

export interface Banner {
  imgUrl?: string;
  name?: string;
}

/** The parts of the home content the home page lays out. */
export interface HomeContent {
  bannerList: Banner[];
  teacherMeiyinList: CardRow[];
  teacherYingyinList: CardRow[];
}

export function readHomeContent(data: unknown): HomeContent {
  const content = isObject(data) ? data : {};
  const banners = Array.isArray(content.bannerList) ? content.bannerList.filter(isObject) : [];
  return {
    bannerList: banners.map((banner) => ({ imgUrl: readText(banner.imgUrl), name: readText(banner.name) })),
    teacherMeiyinList: readCardRows(content.teacherMeiyinList),
    teacherYingyinList: readCardRows(content.teacherYingyinList),
  };
}
