import { IonPage } from '@/ui/ionic_app';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { KeyboardAvoidingContent } from '@/ui/keyboard_avoiding_content';
import { useClosePage } from '../use_close_page';
import { LoginForm } from './login_form';
import styles from './login_page.module.css';

/** Login by phone number and SMS code; closes with the login answer's "data" once the member is stored. */
export function LoginPage() {
  const close = useClosePage();
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <KeyboardAvoidingContent className={styles.content}>
        <h1 className={styles.heading}>手机号登录</h1>
        <LoginForm close={close} />
      </KeyboardAvoidingContent>
    </IonPage>
  );
}
