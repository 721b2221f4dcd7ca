import { useSyncExternalStore } from 'react';
import type { UserInfo } from '@/json/user_info';
import { MemberStore } from './member_store';

// Apart from the store, which start-up's requests read before React is needed.

/** The logged-in member's record, or undefined for a guest; the caller redraws at every change. */
export function useMember(): UserInfo | undefined {
  return useSyncExternalStore(MemberStore.subscribe, MemberStore.getUserInfo);
}
