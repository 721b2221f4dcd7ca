import { logout } from '@/service/service_method';
import { eventBus } from '@/state/event_bus';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { MemberStore } from '@/storage/member_store';
import { useMember } from '@/storage/use_member';
import { FlatButton } from '@/ui/buttons';
import { openLoginPage } from './open_login_page';
import styles from './login_logout_button.module.css';

/** Logs the member out on this device at once; the service ends the session without being waited for. */
export function quitLogin(): void {
  // Called before the local logout, so the request still carries the token; a failure changes nothing here.
  logout().catch(() => undefined);
  MemberStore.quitLogin();
  eventBus.fire(new UserLoggedOutEvent());
}

/** "登录" for a guest, "退出登录" for a member; redrawn at every login and logout. */
export function LoginLogoutButton() {
  const member = useMember() !== undefined;
  return (
    <FlatButton onClick={member ? quitLogin : () => openLoginPage()} width={170}>
      <span className={styles.label}>{member ? '退出登录' : '登录'}</span>
    </FlatButton>
  );
}
