import { IonPage } from '@/ui/ionic_app';
import { useEffect } from 'react';
import { wechatAppId, wechatUniversalLink } from '@/config/settings';
import { ShareUnavailable, wechat } from '@/platform/wechat';
import { consoleLog } from '@/log/log';
import { MemberStore } from '@/storage/member_store';
import { BackBar } from '@/ui/app_bars';
import { FlatButton } from '@/ui/buttons';
import { IonContent } from '@/ui/ionic_elements';
import { showToast } from '@/ui/toast';
import { NetworkImage } from '@/ui/network_image';
import styles from './invitation_poster_page.module.css';

export const QR_PENDING = '二维码生成中，请稍后再试';
const SLOGAN = '捕捉地球优秀声“英” 让年少更有为！';

async function share(inviteUrl: string | undefined): Promise<void> {
  if (!inviteUrl) {
    showToast(QR_PENDING);
    return;
  }
  try {
    const outcome = await wechat().shareLinkToChat({
      url: inviteUrl,
      title: 'Lumoria 邀请你一起说英语',
      description: SLOGAN,
    });
    if (outcome === 'copied') showToast('邀请链接已复制，可粘贴到微信发给好友');
  } catch (error) {
    consoleLog(`share failed: ${String(error)}`);
    showToast(error instanceof ShareUnavailable ? error.message : '分享失败，请稍后再试');
  }
}

/** The invitation poster with the member's QR code and the WeChat share button. */
export function InvitationPosterPage() {
  const inviteUrl = MemberStore.getUserInfo()?.inviteQrcodeImg || undefined;

  useEffect(() => {
    wechat()
      .register(wechatAppId, wechatUniversalLink)
      .catch((error: unknown) => consoleLog(`WeChat registration failed: ${String(error)}`));
  }, []);

  return (
    <IonPage>
      <BackBar />
      <IonContent>
        <div className={styles.page}>
          <div className={styles.poster}>
            <p className={styles.slogan}>{SLOGAN}</p>
            <div className={styles.code} role="img" aria-label={inviteUrl ? '我的邀请二维码' : QR_PENDING}>
              {inviteUrl ? (
                <NetworkImage url={inviteUrl} fit="contain" />
              ) : (
                <span className={styles.pending}>二维码生成中</span>
              )}
            </div>
            <p className={styles.caption}>扫码加入 Lumoria，和我一起说英语</p>
          </div>
          <div className={styles.action}>
            <FlatButton onClick={() => void share(inviteUrl)} width={500}>
              分享到微信
            </FlatButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
