import styles from './board_icons.module.css';

// The board's icons as single boxes masked to their shape: cards show hundreds of them, and an SVG's
// elements each cost a node, its style and its layout every time a card is drawn.

// Each is sized by the class it is given, in its page's style sheet: a card's icons then carry no style
// of their own to parse and match.

/** A thumb up, sized by `className`. */
export function ThumbUpIcon({ className }: { className: string }) {
  return <span className={`${styles.thumbUp} ${className}`} aria-hidden="true" />;
}

/** A speech bubble with three dots, sized by `className`. */
export function ChatIcon({ className }: { className: string }) {
  return <span className={`${styles.chat} ${className}`} aria-hidden="true" />;
}
