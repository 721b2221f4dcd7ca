import { MemCache } from '@/storage/mem_cache';
import { openLoginPage } from './login/open_login_page';

/** True for a logged-in member; a guest is sent to the login page instead, and it is false. */
export function requireMember(): boolean {
  if (MemCache.getUserInfo()) return true;
  openLoginPage();
  return false;
}
