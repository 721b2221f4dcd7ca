import styles from './action_notice.module.css';

interface ActionNoticeProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** Places the notice on its page. */
  className?: string;
}

/** A short notice with one action on it, in the toasts' look; the caller decides how long it stays. */
export function ActionNotice({ message, actionLabel, onAction, className }: ActionNoticeProps) {
  return (
    <div className={className ? `${styles.notice} ${className}` : styles.notice} role="status">
      <span className={styles.message}>{message}</span>
      <button type="button" className={styles.action} onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}
