import { MemberStore } from '@/storage/member_store';
import { openLoginPage } from './login/open_login_page';

/**
 * True for a logged-in member; a guest is sent to the login page instead, and it is false. `onLoggedIn`
 * runs once the guest has logged in there.
 */
export function requireMember(onLoggedIn?: () => void): boolean {
  if (MemberStore.getUserInfo()) return true;
  openLoginPage(onLoggedIn);
  return false;
}
