import { call } from '@/service/call';
import { getMemberInfo } from '@/service/service_method';
import { eventBus } from '@/state/event_bus';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { MemberStore } from '@/storage/member_store';
import { showToast } from '@/ui/toast';
import { readLoginAnswer, readUserInfo } from '../member_records';

const UNREADABLE = '登录失败，请稍后重试';

/**
 * After the service accepted the code: fetch the member record with the session the login gave, keep
 * the record with its token, announce the login and close the login screen with the login answer.
 * Until that has succeeded nothing is stored, so the user can simply tap "登录" again.
 */
export function afterLogin(data: unknown, close: (data: unknown) => void, done: () => void = () => {}): void {
  const answer = readLoginAnswer(data);
  if (!answer) {
    showToast(UNREADABLE);
    done();
    return;
  }
  call(getMemberInfo(answer.id, answer.token).finally(done), (info) => {
    const record = readUserInfo(info);
    if (!record) {
      showToast(UNREADABLE);
      return;
    }
    MemberStore.setUserInfo(answer.token ? { ...record, token: answer.token } : record);
    eventBus.fire(new UserLoggedInEvent());
    close(data);
  });
}
