/** The challenge page asks its entry list for more entries. */
export class MoreCommentsEvent {}
