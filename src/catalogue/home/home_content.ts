/*
 * Reads the untyped home answer into banners and two lists of card rows. Missing or malformed
 * parts become empty lists, so the page never has to check for them.
 */
import { isObject, readList, readText } from '@/json/read_json';
import { readCardRows, type CardRow } from '../catalogue_item';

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

/**
 * Both fields may be undefined; an entry that is not an object gives undefined.
 */
function readBanner(value: unknown): Banner | undefined {
  return isObject(value) ? { imgUrl: readText(value.imgUrl), name: readText(value.name) } : undefined;
}

export function readHomeContent(data: unknown): HomeContent {
  // Data that is not an object, such as null, is read as an empty one.
  const content = isObject(data) ? data : {};
  return {
    bannerList: readList(content.bannerList, readBanner),
    teacherMeiyinList: readCardRows(content.teacherMeiyinList),
    teacherYingyinList: readCardRows(content.teacherYingyinList),
  };
}
