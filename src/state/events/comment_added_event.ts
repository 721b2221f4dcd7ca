/** A post or reply was accepted by the service; `record` names it when the service's answer did. */
export class CommentAddedEvent {
  constructor(readonly record?: { id: string; parentId: string }) {}
}
