import type { ReactNode } from 'react';

/**
 * An icon drawn on a 24 × 24 grid in the current text colour, as large as the font: an icon library's
 * web component would cost a parse and a shadow root per icon, and its code would load with the page.
 */
export function Icon({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The lines of an outline icon. */
export function Lines({ children }: { children: ReactNode }) {
  return (
    <g fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  );
}

/** The arrow at the end of a row that opens a page. */
export function ChevronForwardIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <path
        d="M9 4.5l7.5 7.5L9 19.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.25"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
