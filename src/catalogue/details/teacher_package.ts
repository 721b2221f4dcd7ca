import { isObject, readList, readText, readTextList } from '@/json/read_json';

/** One album of a teacher's introduction. */
export interface AlbumEntry {
  id: string;
  name: string;
}

/** One introduction of a teacher, with its albums already in one numbered order. */
export interface TeacherIntro {
  poster?: string;
  name?: string;
  introList: string[];
  albums: AlbumEntry[];
}

function readAlbumEntry(value: unknown): AlbumEntry | undefined {
  if (!isObject(value)) return undefined;
  const id = readText(value.id);
  // A row without an id could open nothing.
  if (id === undefined || id === '') return undefined;
  return { id, name: readText(value.name) ?? '' };
}

/** The albums of "vmsAlbumList": each group's list in turn, groups in the order the object holds them. */
function flattenAlbumGroups(groups: unknown): AlbumEntry[] {
  if (!isObject(groups)) return [];
  return Object.values(groups)
    .filter(Array.isArray)
    .flatMap((group) => readList(group, readAlbumEntry));
}

/** The introductions of a `getSellPackage` answer's "data". */
export function readTeacherIntros(data: unknown): TeacherIntro[] {
  if (!isObject(data)) return [];
  return readList(data.teacherIntroList, (intro) =>
    isObject(intro)
      ? {
          poster: readText(intro.poster),
          name: readText(intro.name),
          introList: readTextList(intro.introList) ?? [],
          albums: flattenAlbumGroups(intro.vmsAlbumList),
        }
      : undefined,
  );
}
