/** The logged-in member's record, the "data" of the member info answer. Kept whole as received. */
export interface UserInfo {
  id: string;
  nickName?: string;
  avatar?: string;
  inviteQrcodeImg?: string;
  current_member_type?: string;
  /** The session token of the login, kept with the record; never logged. */
  token?: string;
  [key: string]: unknown;
}
