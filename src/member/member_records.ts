import { isObject, readText } from '@/json/read_json';
import type { UserInfo } from '@/json/user_info';

/** What the app reads of the login answer's "data". */
export interface LoginAnswer {
  id: string;
  /** Absent when the service issues no session tokens. */
  token?: string;
}

export function readLoginAnswer(data: unknown): LoginAnswer | undefined {
  if (!isObject(data)) return undefined;
  const id = readText(data.id);
  if (id === undefined || id === '') return undefined;
  const token = readText(data.token);
  return token ? { id, token } : { id };
}

/** The member-info answer's "data" as the member record, kept whole; `undefined` without an id. */
export function readUserInfo(data: unknown): UserInfo | undefined {
  if (!isObject(data)) return undefined;
  const id = readText(data.id);
  return id === undefined || id === '' ? undefined : { ...data, id };
}
