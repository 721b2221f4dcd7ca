/** The stored member record changed (a new avatar). */
export class UserInfoChangedEvent {}
