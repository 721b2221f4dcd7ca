/*
 * Shows the member's invitation QR code on a poster and shares the link behind it through
 * `wechat()`. One value, the stored invite link, decides both the picture and the result of a tap:
 * without it the page shows a pending text and the tap only repeats that reason. With it, the
 * share reports an outcome, and just two outcomes need words from here: a copied link gets a
 * toast, and a link that could not be copied opens a sheet for copying by hand.
 */
import { IonPage } from '@/ui/ionic_app';
import { useEffect, type FocusEvent } from 'react';
import { wechatAppId, wechatUniversalLink } from '@/config/settings';
import { ShareUnavailable, wechat } from '@/platform/wechat';
import { consoleLog } from '@/log/log';
import { MemberStore } from '@/storage/member_store';
import { BackBar } from '@/ui/app_bars';
import { openBottomDialog } from '@/ui/bottom_dialog';
import { FlatButton } from '@/ui/buttons';
import { IonContent } from '@/ui/ionic_elements';
import { showToast } from '@/ui/toast';
import { NetworkImage } from '@/ui/network_image';
import styles from './invitation_poster_page.module.css';

export const QR_PENDING = '二维码生成中，请稍后再试';
const SLOGAN = '捕捉地球优秀声“英” 让年少更有为！';

/**
 * Handles its own failures, so the button can start it without awaiting it. A `ShareUnavailable`
 * error carries a message fit for the user and is shown as it is; other errors get the general
 * text, and the log keeps the details of both.
 */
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
    if (outcome === 'byHand')
      void openBottomDialog((close) => <CopyByHandSheet url={inviteUrl} close={close} />, 520);
  } catch (error) {
    consoleLog(`share failed: ${String(error)}`);
    showToast(error instanceof ShareUnavailable ? error.message : '分享失败，请稍后再试');
  }
}

/**
 * Together with `autoFocus` this selects the whole link as soon as the sheet opens; a read-only
 * textarea can still take focus and a selection.
 */
const selectAll = (event: FocusEvent<HTMLTextAreaElement>) => event.currentTarget.select();

/** Where the link could be neither shared nor copied for the user: it is shown, selected, to copy by hand. */
function CopyByHandSheet({ url, close }: { url: string; close: () => void }) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>复制邀请链接</h2>
      <p className={styles.sheetHint}>无法自动复制，请长按链接复制，发给微信好友</p>
      <textarea
        className={styles.link}
        aria-label="邀请链接"
        value={url}
        readOnly
        rows={2}
        autoFocus
        onFocus={selectAll}
      />
      <FlatButton onClick={close} width={500}>
        知道了
      </FlatButton>
    </div>
  );
}

/** The invitation poster with the member's QR code and the WeChat share button. */
export function InvitationPosterPage() {
  // `||` rather than `??`, so that an empty link counts as none and leads to the pending text
  // instead of an empty picture.
  const inviteUrl = MemberStore.getUserInfo()?.inviteQrcodeImg || undefined;

  // Registers once when the page mounts. A failure is only logged, so the poster stays usable and
  // a later share reports its own result.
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
