/** A post or reply was accepted by the service. */
export class CommentAddedEvent {}
