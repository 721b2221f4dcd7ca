import { isObject, readList, readText, readTextList } from '@/json/read_json';

/** One card entry of the catalogue: a teacher, an album or a quote video. Every field may be missing. */
export interface CatalogueItem {
  id?: string;
  name?: string;
  imgUrl?: string;
  poster?: string;
  cover?: string;
  introList?: string[];
  label?: string;
  type?: string;
  pageUrl?: string;
}

/** A line of two cards; either side may be missing. */
export interface CardRow {
  left?: CatalogueItem;
  right?: CatalogueItem;
}

/** The "type" that marks a quote video. */
const QUOTE_VIDEO_TYPE = '经典语录';

const TEACHER_PAGE_PREFIX = '/pages/teacher/intro?id=';

function readCatalogueItem(value: unknown): CatalogueItem | undefined {
  if (!isObject(value)) return undefined;
  return {
    id: readText(value.id),
    name: readText(value.name),
    imgUrl: readText(value.imgUrl),
    poster: readText(value.poster),
    cover: readText(value.cover),
    introList: readTextList(value.introList),
    label: readText(value.label),
    type: readText(value.type),
    pageUrl: readText(value.pageUrl),
  };
}

/** The card rows of an answer's "data"; anything that is not a row is left out. */
export function readCardRows(data: unknown): CardRow[] {
  return readList(data, (row) =>
    isObject(row) ? { left: readCatalogueItem(row.left), right: readCatalogueItem(row.right) } : undefined,
  );
}

/** The card's picture: the first of "imgUrl", "poster", "cover" that is given. */
export function cardPicture(item: CatalogueItem): string | undefined {
  return [item.imgUrl, item.poster, item.cover].find((url) => url !== undefined && url !== '');
}

export function isQuoteVideo(item: CatalogueItem): boolean {
  return item.type === QUOTE_VIDEO_TYPE;
}

/** The teacher id of a teacher's "pageUrl": the url with every teacher-page prefix removed. */
export function teacherIdOf(pageUrl: string): string {
  return pageUrl.split(TEACHER_PAGE_PREFIX).join('');
}
