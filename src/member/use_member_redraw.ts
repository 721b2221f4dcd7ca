import { useReducer } from 'react';
import { UserInfoChangedEvent } from '@/state/events/user_info_changed_event';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedoutEvent } from '@/state/events/user_logout_event';
import { useEvent } from '@/state/use_event';

/** Redraws the calling component from `MemCache` at every login, logout and change of the member record. */
export function useMemberRedraw(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEvent(UserLoggedInEvent, redraw);
  useEvent(UserLoggedoutEvent, redraw);
  useEvent(UserInfoChangedEvent, redraw);
}
