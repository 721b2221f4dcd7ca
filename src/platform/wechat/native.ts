/*
 * Shares links to a WeChat chat through the plugin. `register` has to succeed first: until then,
 * or where WeChat is not installed, a share is rejected with `ShareUnavailable`.
 */
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { ShareUnavailable, type SharedLink, type WechatFacility } from './definitions';

const CHAT_SCENE = 0;

/** WeChat's own SDK through the Capacitor WeChat plugin. */
export class NativeWechat implements WechatFacility {
  private registered = false;

  async register(appId: string, universalLink: string): Promise<void> {
    if (appId === '') throw new ShareUnavailable('微信分享尚未开通');
    await CapacitorWechat.initialize({ appId, universalLink: universalLink || undefined });
    // Reached after `initialize` has resolved, so a failed first registration leaves shares
    // refused.
    this.registered = true;
  }

  async shareLinkToChat(link: SharedLink): Promise<'shared'> {
    if (!this.registered) throw new ShareUnavailable('微信分享尚未开通');
    if (!(await CapacitorWechat.isInstalled()).installed) throw new ShareUnavailable('请先安装微信');
    await CapacitorWechat.share({
      scene: CHAT_SCENE,
      type: 'link',
      link: link.url,
      title: link.title,
      description: link.description,
    });
    return 'shared';
  }
}
