/** A member logged in and the member record is stored. */
export class UserLoggedInEvent {}
