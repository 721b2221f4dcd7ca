import { eventBus } from '@/state/event_bus';
import { UserLoggedoutEvent } from '@/state/events/user_logout_event';
import { MemCache, useMember } from '@/storage/mem_cache';
import { FlatButton } from '@/ui/buttons';
import { openLoginPage } from './open_login_page';
import styles from './login_logout_button.module.css';

/** Logs the member out on this device; the service is not asked. */
export function quitLogin(): void {
  MemCache.quitLogin();
  eventBus.fire(new UserLoggedoutEvent());
}

/** "登录" for a guest, "退出登录" for a member; redrawn at every login and logout. */
export function LoginLogoutButton() {
  const member = useMember() !== undefined;
  return (
    <FlatButton onClick={member ? quitLogin : openLoginPage} width={170}>
      <span className={styles.label}>{member ? '退出登录' : '登录'}</span>
    </FlatButton>
  );
}
