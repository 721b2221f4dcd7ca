// The board's icons as plain SVG: cards show hundreds of them, and an icon web component per use costs
// a parse and a shadow root each time a card is drawn.

/** A thumb up. */
export function ThumbUpIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M2 10.5h3.6v11H2zM7.2 21.5V10.3l4.6-7.1c.3-.5.9-.7 1.5-.5 1.1.4 1.7 1.6 1.4 2.8l-.9 3.6h6.1c1.3 0 2.3 1.2 2 2.5l-1.6 7.6c-.2 1.3-1.3 2.3-2.7 2.3z"
      />
    </svg>
  );
}

/** A speech bubble with three dots. */
export function ChatIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2.5C6.2 2.5 1.5 6.4 1.5 11.2c0 2.6 1.4 4.9 3.6 6.5l-1 3.8 4.3-2.3c1.1.3 2.3.5 3.6.5 5.8 0 10.5-3.9 10.5-8.5S17.8 2.5 12 2.5z"
      />
      <circle cx="7.3" cy="11.2" r="1.4" fill="#fff" />
      <circle cx="12" cy="11.2" r="1.4" fill="#fff" />
      <circle cx="16.7" cy="11.2" r="1.4" fill="#fff" />
    </svg>
  );
}
