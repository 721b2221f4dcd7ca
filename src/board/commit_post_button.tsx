import { useState } from 'react';
import { isObject, readText } from '@/json/read_json';
import { requireMember } from '@/member/require_member';
import { call } from '@/service/call';
import { addComment } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { eventBus } from '@/state/event_bus';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MemberStore } from '@/storage/member_store';
import { FlatButton } from '@/ui/buttons';
import { showToast } from '@/ui/toast';
import styles from './commit_post_button.module.css';
import { keepDraft, readDraft } from './drafts';
import { BOARD_TOPIC } from './topics';

/** The text an editor and its publish button share; under a draft key it is kept until published. */
export class TextHolder {
  text: string;

  constructor(private readonly draftKey?: string) {
    this.text = draftKey === undefined ? '' : readDraft(draftKey);
  }

  keep(text: string): void {
    this.text = text;
    if (this.draftKey !== undefined) keepDraft(this.draftKey, text);
  }
}

/** Sends one record for the member; text posts and replies, and later voice entries, each have one. */
export type Publish = (text: string, parentId: string, memberId: string) => Promise<ResponseEnvelope>;

export const publishText: Publish = (text, parentId, memberId) =>
  addComment(BOARD_TOPIC, text, parentId, memberId, null);

/**
 * Confirms a published record, tells the open lists which one it is (the answer's "data" names it), and
 * closes the editor it came from.
 */
export function afterPublished(data: unknown, parentId: string, close: () => void): void {
  showToast('发布成功');
  const id = isObject(data) ? readText(data.id) : undefined;
  eventBus.fire(new CommentAddedEvent(id ? { id, parentId } : undefined));
  close();
}

/**
 * The one button that publishes: `holder`'s text under `parentId` ("0" for a new post), through
 * `publish`; `close` closes the editor on success. A guest's tap opens the login page, or runs `onGuest`
 * where the editor must make way for it first.
 */
export function CommitPostButton({
  close,
  holder,
  parentId,
  publish = publishText,
  onGuest,
}: {
  close: () => void;
  holder: TextHolder;
  parentId: string;
  publish?: Publish;
  onGuest?: () => void;
}) {
  // A second tap while the first request runs would publish the same text twice.
  const [sending, setSending] = useState(false);
  const onTap = () => {
    if (sending) return;
    if (onGuest && !MemberStore.getUserInfo()) {
      onGuest();
      return;
    }
    if (!requireMember()) return;
    const memberId = MemberStore.getUserId() as string;
    setSending(true);
    const pending = publish(holder.text, parentId, memberId).finally(() => setSending(false));
    call(pending, (data) => {
      holder.keep('');
      afterPublished(data, parentId, close);
    });
  };
  return (
    <FlatButton onClick={onTap} width={150}>
      <span className={styles.label}>发布</span>
    </FlatButton>
  );
}
