/** The member logged out. */
export class UserLoggedoutEvent {}
