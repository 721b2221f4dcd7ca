/** A web page link shared to a chat. */
export interface SharedLink {
  url: string;
  title: string;
  description?: string;
}

/** How a share ended: handed to the share sheet or WeChat, copied, closed by the user, or left to the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'byHand';

/** Why a share did not happen, in words for the user. */
export class ShareUnavailable extends Error {}

/** What the app needs of WeChat: register the app, share a web page link to a chat (scene 0). */
export interface WechatFacility {
  /** Registers the app with its WeChat application id and iOS universal link. */
  register(appId: string, universalLink: string): Promise<void>;
  /**
   * Shares `link` to a WeChat chat; rejects with `ShareUnavailable` when it cannot be shared here. Where
   * neither a share sheet nor the clipboard takes it, it answers 'byHand': the user copies it.
   */
  shareLinkToChat(link: SharedLink): Promise<ShareOutcome>;
}
