import { ShareUnavailable, type SharedLink, type WechatFacility } from './definitions';

/**
 * In a browser there is no WeChat SDK: the system share sheet (which offers WeChat where it is installed)
 * takes the link, and without one the link goes to the clipboard to be pasted into a chat.
 */
export class WebWechat implements WechatFacility {
  async register(): Promise<void> {}

  async shareLinkToChat(link: SharedLink): Promise<'shared' | 'copied' | 'cancelled'> {
    const shared = { url: link.url, title: link.title, text: link.description };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(shared) ?? true)) {
      try {
        await navigator.share(shared);
        return 'shared';
      } catch (error) {
        // The user closed the share sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    if (!navigator.clipboard?.writeText) throw new ShareUnavailable('当前浏览器不支持分享，请截图分享');
    await navigator.clipboard.writeText(link.url);
    return 'copied';
  }
}
