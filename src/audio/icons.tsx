/*
 * Draws the player's icons as inline SVG. Each icon hands its shapes to one shared wrapper, which
 * sets the outer size and the coordinate grid, so the shapes keep the same numbers at every size.
 * Shapes are painted in `currentColor` and hidden from assistive technology, so the control around
 * an icon has to carry the accessible name.
 */
import type { ReactNode } from 'react';

// The player's own line icons, drawn on a 24 × 24 grid in the current text colour.
interface IconProps {
  /**
   * Width and height in CSS pixels; at 48 one grid unit is two pixels wide.
   */
  size: number;
}

function Svg({ size, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The lower arrow is the upper one given a half turn about (12, 12): the start (4, 11) becomes
 * (20, 13). Change both halves together.
 */
export function RepeatIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 11V9a3 3 0 0 1 3-3h12" />
        <path d="M16 3l3 3-3 3" />
        <path d="M20 13v2a3 3 0 0 1-3 3H5" />
        <path d="M8 21l-3-3 3-3" />
      </g>
    </Svg>
  );
}

export function SkipBackIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="4" y="5" width="2.6" height="14" rx="1.2" fill="currentColor" />
      <path
        d="M19.2 5.6v12.8a1 1 0 0 1-1.55.83L8.6 13.2a1.45 1.45 0 0 1 0-2.4l9.05-6.03a1 1 0 0 1 1.55.83z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Mirror image of `SkipBackIcon` about x = 12: the triangle's edge 19.2 becomes 4.8, and the bar's
 * left side is 24 - 4 - 2.6 = 17.4.
 */
export function SkipForwardIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="17.4" y="5" width="2.6" height="14" rx="1.2" fill="currentColor" />
      <path
        d="M4.8 5.6v12.8a1 1 0 0 0 1.55.83l9.05-6.03a1.45 1.45 0 0 0 0-2.4L6.35 4.77a1 1 0 0 0-1.55.83z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function PlayIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M7.5 4.6v14.8a1.2 1.2 0 0 0 1.84 1.01l11.4-7.4a1.2 1.2 0 0 0 0-2.02L9.34 3.6A1.2 1.2 0 0 0 7.5 4.6z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function PauseIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="5.5" y="4" width="4.6" height="16" rx="1.4" fill="currentColor" />
      <rect x="13.9" y="4" width="4.6" height="16" rx="1.4" fill="currentColor" />
    </Svg>
  );
}

/**
 * Each dot is centred on its bar: 5.5 + 2 / 2 = 6.5 for the first row.
 */
export function ListIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <g fill="currentColor">
        <circle cx="4.5" cy="6.5" r="1.6" />
        <circle cx="4.5" cy="12" r="1.6" />
        <circle cx="4.5" cy="17.5" r="1.6" />
        <rect x="8.5" y="5.5" width="12" height="2" rx="1" />
        <rect x="8.5" y="11" width="12" height="2" rx="1" />
        <rect x="8.5" y="16.5" width="12" height="2" rx="1" />
      </g>
    </Svg>
  );
}

/** Takes the place of a picture that could not be loaded. */
export function BrokenImageIcon({ size }: IconProps) {
  // The frame's outline stays open at the lower right to leave room for the cross.
  return (
    <Svg size={size}>
      <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 16V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v5" />
        <path d="M4 16l4.5-4.5 3.5 3.5 2-2" />
        <circle cx="15.5" cy="8.5" r="1.5" />
        <path d="M15 15l6 6M21 15l-6 6" />
      </g>
    </Svg>
  );
}
