/*
 * Gathers the phone number, the SMS code and the consent tick, and turns a tap on the login button
 * into one login request. The phone field reports on each change whether its length is acceptable,
 * and that flag enables the code button set into the code field's line. A submitted login runs in
 * two stages: the login request, then `afterLogin`, which fetches and stores the member and calls
 * `close`. The `loggingIn` flag spans both stages, so each way out of them has to clear it.
 */
import { useState } from 'react';
import { call } from '@/service/call';
import { login, sendValidCode } from '@/service/service_method';
import { openPage } from '@/nav/named_pages';
import { FlatButton } from '@/ui/buttons';
import { showToast } from '@/ui/toast';
import { afterLogin } from './after_login';
import { LoginFormCode } from './login_form_code';
import { LoginFormField } from './login_form_field';
import styles from './login_form.module.css';

const COUNTDOWN_SECONDS = 60;

/** The phone and code fields, the code button, the consent line and the login button. */
export function LoginForm({ close }: { close: (data: unknown) => void }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Starts false to match the empty phone field, whose callbacks run only on a change, not at
  // mount.
  const [codeUsable, setCodeUsable] = useState(false);
  const [consent, setConsent] = useState(false);
  // One login at a time: a second tap while the first is answered would spend the code twice.
  const [loggingIn, setLoggingIn] = useState(false);

  // Consent is checked first, so a refused tap sends nothing and leaves `loggingIn` untouched.
  const submit = () => {
    if (!consent) {
      showToast('请先同意协议');
      return;
    }
    if (loggingIn) return;
    setLoggingIn(true);
    const finished = () => setLoggingIn(false);
    const pending = login(phone, code);
    // Releases the button when the request fails or answers with a code other than 200. On 200 the
    // flag stays set, because the member record is still to be fetched.
    pending.then((answer) => {
      if (answer.code !== 200) finished();
    }, finished);
    // `finished` goes along as `done`: `afterLogin` runs it on an unreadable answer or once the
    // member request has settled.
    call(pending, (data) => afterLogin(data, close, finished));
  };

  return (
    <div className={styles.form}>
      <LoginFormField
        hint="请输入手机号"
        kind="tel"
        value={phone}
        onChange={setPhone}
        minLength={11}
        maxLength={14}
        onWithinBounds={() => setCodeUsable(true)}
        onOutOfBounds={() => setCodeUsable(false)}
        autoFocus
      />
      <LoginFormField
        hint="请输入验证码"
        kind="one-time-code"
        value={code}
        onChange={setCode}
        minLength={6}
        maxLength={6}
        autoFocus={false}
        end={
          <LoginFormCode
            countdown={COUNTDOWN_SECONDS}
            available={codeUsable}
            onTapCallback={() => call(sendValidCode(phone))}
          />
        }
      />
      <div className={styles.consent}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={consent}
          aria-label="同意Lumoria服务条款和隐私政策"
          onChange={(event) => setConsent(event.target.checked)}
        />
        <span className={styles.caption}>同意</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => openPage('agreement', { document: 'service' })}
        >
          “Lumoria服务条款”
        </button>
        <span className={styles.caption}>和</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => openPage('agreement', { document: 'privacy' })}
        >
          隐私政策
        </button>
        <span className={styles.caption}>。</span>
      </div>
      <FlatButton onClick={submit} width={600}>
        <span className={styles.loginLabel}>登录</span>
      </FlatButton>
    </div>
  );
}
