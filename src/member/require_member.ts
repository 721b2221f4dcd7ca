import { MemberStore } from '@/storage/member_store';
import { openLoginPage } from './login/open_login_page';

/** True for a logged-in member; a guest is sent to the login page instead, and it is false. */
export function requireMember(): boolean {
  if (MemberStore.getUserInfo()) return true;
  openLoginPage();
  return false;
}
