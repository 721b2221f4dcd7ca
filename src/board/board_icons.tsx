import styles from './board_icons.module.css';

// The board's icons as single boxes masked to their shape: cards show hundreds of them, and an SVG's
// elements each cost a node, its style and its layout every time a card is drawn.

/** A thumb up, `size` across (a CSS length). */
export function ThumbUpIcon({ size }: { size: string }) {
  return <span className={styles.thumbUp} style={{ width: size, height: size }} aria-hidden="true" />;
}

/** A speech bubble with three dots, `size` across (a CSS length). */
export function ChatIcon({ size }: { size: string }) {
  return <span className={styles.chat} style={{ width: size, height: size }} aria-hidden="true" />;
}
