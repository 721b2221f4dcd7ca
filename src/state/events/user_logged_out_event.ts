/** The member logged out. */
export class UserLoggedOutEvent {}
