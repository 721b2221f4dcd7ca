/** A web page link shared to a chat. */
export interface SharedLink {
  url: string;
  title: string;
  description?: string;
}

/** Why a share did not happen, in words for the user. */
export class ShareUnavailable extends Error {}

/** What the app needs of WeChat: register the app, share a web page link to a chat (scene 0). */
export interface WechatFacility {
  /** Registers the app with its WeChat application id and iOS universal link. */
  register(appId: string, universalLink: string): Promise<void>;
  /** Shares `link` to a WeChat chat; rejects with `ShareUnavailable` when it cannot be shared here. */
  shareLinkToChat(link: SharedLink): Promise<'shared' | 'copied' | 'cancelled'>;
}
