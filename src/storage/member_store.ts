import { consoleLog } from '@/log/log';
import { isObject, readText } from '@/json/read_json';
import type { UserInfo } from '@/json/user_info';
import { PreferencesStore } from './preferences_store';

const USER_KEY = 'user';

const memory = new Map<string, UserInfo>();
// Writes run one after another, so a clear can never overtake the write started before it.
let writes: Promise<void> = Promise.resolve();
// Bumped by every change, so a slow start-up read cannot overwrite a login made meanwhile.
let changes = 0;
const listeners = new Set<() => void>();

/** Keeps `record` in memory, or none, and tells the components that show the member. */
function keep(record: UserInfo | undefined): void {
  if (record) memory.set(USER_KEY, record);
  else memory.delete(USER_KEY);
  for (const listener of [...listeners]) listener();
}

function persist(record: UserInfo | null): void {
  writes = writes
    .then(() => PreferencesStore.set(USER_KEY, record))
    .catch((error: unknown) => consoleLog(`could not persist the member record: ${String(error)}`));
}

/** A persisted value is a member record only when it is an object carrying an id. */
function asUserInfo(value: unknown): UserInfo | undefined {
  return isObject(value) && readText(value.id) !== undefined ? (value as UserInfo) : undefined;
}

const nonEmptyText = (value: unknown): string | undefined => readText(value) || undefined;

/** The nickname of `record`, when it has one. */
export const nickNameOf = (record: UserInfo | undefined) => nonEmptyText(record?.nickName);

/** The picture URL of `record`, when it has one. */
export const avatarUrlOf = (record: UserInfo | undefined) => nonEmptyText(record?.avatar);

/** The token of the logged-in member when that member is `id`. */
function sessionTokenOf(id: unknown): string | undefined {
  const current = memory.get(USER_KEY);
  return current && String(current.id) === String(id) ? nonEmptyText(current.token) : undefined;
}

/** The logged-in member's record in memory; a member is logged in exactly when it holds one. */
export class MemberStore {
  private constructor() {}

  /** Reads the persisted record into memory. Never rejects: an unreadable entry leaves the app logged out. */
  static async loadUserInfo(): Promise<void> {
    const changesAtStart = changes;
    let record: UserInfo | undefined;
    try {
      record = asUserInfo(await PreferencesStore.getJson(USER_KEY));
    } catch (error) {
      consoleLog(`the persisted member record is unreadable: ${String(error)}`);
    }
    if (changes !== changesAtStart) return;
    keep(record);
  }

  /**
   * Keeps `record` as the logged-in member and persists it; `null` logs out and clears the store. A fresh
   * record of the same member without a token keeps the session's token, so a refresh never logs out.
   */
  static setUserInfo(record: UserInfo | null | undefined): void {
    changes += 1;
    const token = record && record.token === undefined ? sessionTokenOf(record.id) : undefined;
    const kept = record && token !== undefined ? { ...record, token } : record;
    persist(kept ?? null);
    keep(kept ?? undefined);
  }

  /** Changes the logged-in member's nickname in memory and in the store. */
  static updateNickName(nickName: string): void {
    const current = memory.get(USER_KEY);
    if (!current) return;
    changes += 1;
    const updated = { ...current, nickName };
    keep(updated);
    persist(updated);
  }

  static quitLogin(): void {
    MemberStore.setUserInfo(null);
    persist(null);
  }

  static getUserInfo(): UserInfo | undefined {
    return memory.get(USER_KEY);
  }

  static getUserId(): string | undefined {
    const id = memory.get(USER_KEY)?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  static getNickName(): string | undefined {
    return nickNameOf(memory.get(USER_KEY));
  }

  static getAvatarUrl(): string | undefined {
    return avatarUrlOf(memory.get(USER_KEY));
  }

  /** The session token the login gave the logged-in member; nothing for a guest or a service without tokens. */
  static getToken(): string | undefined {
    return nonEmptyText(memory.get(USER_KEY)?.token);
  }

  /** Calls `listener` after every change of the logged-in member's record; answers the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
