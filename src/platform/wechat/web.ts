import type { SharedLink, ShareOutcome, WechatFacility } from './definitions';

/**
 * In a browser there is no WeChat SDK: the system share sheet (which offers WeChat where it is installed)
 * takes the link; without one the link goes to the clipboard to be pasted into a chat, and where the
 * clipboard is missing or refused the user copies it by hand.
 */
export class WebWechat implements WechatFacility {
  async register(): Promise<void> {}

  async shareLinkToChat(link: SharedLink): Promise<ShareOutcome> {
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
    if (!navigator.clipboard?.writeText) return 'byHand';
    try {
      await navigator.clipboard.writeText(link.url);
      return 'copied';
    } catch {
      // Refused: no permission, an insecure origin, or the page not in focus.
      return 'byHand';
    }
  }
}
