import type { ReactNode } from 'react';
import { Avatar } from './avatar';
import { getFormattedTime } from './time';
import styles from './comment_row.module.css';

interface Props {
  /** The author's picture; the app's logo where there is none. */
  avatarUrl?: string;
  /** The picture's width and height, as a class: a long list's rows then carry no inline sizes to parse. */
  avatarClassName: string;
  /** Who wrote it, and whom it answers where it does. */
  name: ReactNode;
  /** When it was last changed, in milliseconds. */
  timeModified: number;
  /** The control at the row's end: the praise, or a menu. */
  end: ReactNode;
  /** What a tap on the name and time does; without it they are plain text. */
  onTap?: () => void;
  /** The row's gap between its parts. */
  className?: string;
  /** The name's font and colour. */
  nameClassName?: string;
}

/** The head of a post, comment or entry: the author's picture, name and time, and a control at its end. */
export function CommentRow({
  avatarUrl,
  avatarClassName,
  name,
  timeModified,
  end,
  onTap,
  className,
  nameClassName,
}: Props) {
  const author = (
    <>
      <span className={nameClassName ? `${styles.name} ${nameClassName}` : styles.name}>{name}</span>
      <span className={styles.time}>{getFormattedTime(timeModified)}</span>
    </>
  );
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <Avatar url={avatarUrl} className={avatarClassName} />
      {onTap ? (
        <button type="button" className={`${styles.author} ${styles.tappable}`} onClick={onTap}>
          {author}
        </button>
      ) : (
        <div className={styles.author}>{author}</div>
      )}
      {end}
    </div>
  );
}
