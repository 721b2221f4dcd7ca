/** The board's own topic; every text post and reply is sent under it. */
export const BOARD_TOPIC = 'ruver';
/** The topic of the two posts behind the home page's brain tile. */
export const BRAIN_TOPIC = '不可思议脑洞空间';
