/** The member type of an approved knowledge partner. */
export const PARTNER_TYPE = '知识合伙人';
