/** The topic the imitation challenge's entries are read and written under. */
export const CHALLENGE_TOPIC = 'Lumo英语挑战赢好礼';
