/*
 * Draws each icon as a fixed set of SVG shapes inside the shared `Icon` wrapper, without props or
 * state, so a caller can pass the component itself around and render it later. The shapes keep to
 * coordinates between 0 and 24, and a new one should stay in that range to match the others.
 */
import { Icon, Lines } from '@/ui/icons';

// The member page's entry icons (outline) and the picture source buttons' icons (filled).

export function PersonIcon() {
  return (
    <Icon>
      <Lines>
        <circle cx="12" cy="8" r="4" />
        <path d="M4.5 20.5c.6-3.8 3.6-6 7.5-6s6.9 2.2 7.5 6z" />
      </Lines>
    </Icon>
  );
}

export function PictureIcon() {
  return (
    <Icon>
      <Lines>
        <rect x="3" y="4.5" width="18" height="15" rx="2.5" />
        <circle cx="15.5" cy="9" r="1.6" />
        <path d="M3 16l5-4.5 4 3.5 3-2.5 6 5" />
      </Lines>
    </Icon>
  );
}

/**
 * The second person is left as open arcs, so it appears to stand behind the first.
 */
export function PeopleIcon() {
  return (
    <Icon>
      <Lines>
        <circle cx="9" cy="8.5" r="3.2" />
        <path d="M2.8 19.5c.4-3.1 2.9-5 6.2-5s5.8 1.9 6.2 5z" />
        <path d="M14.6 5a2.7 2.7 0 1 1 1.6 5" />
        <path d="M17.2 13.6c2.3.3 3.8 2 4.1 4.4" />
      </Lines>
    </Icon>
  );
}

/**
 * The arcs share the dot's centre at 12,12. Ends 3.4 away on both axes give a radius of about 4.8,
 * and ends 6.4 away give about 9, so a changed radius needs moved end points.
 */
export function RadioIcon() {
  return (
    <Icon>
      <Lines>
        <circle cx="12" cy="12" r="1.8" />
        <path d="M8.6 8.6a4.8 4.8 0 0 0 0 6.8M15.4 8.6a4.8 4.8 0 0 1 0 6.8" />
        <path d="M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8" />
      </Lines>
    </Icon>
  );
}

/**
 * The sides of the lower part start at y 11.6, where the board's lower edge passes x 6 and x 18,
 * so the two shapes meet.
 */
export function SchoolIcon() {
  return (
    <Icon>
      <Lines>
        <path d="M1.8 9.5 12 4.5l10.2 5L12 14.5z" />
        <path d="M6 11.6v4.6c0 1.3 2.7 3.3 6 3.3s6-2 6-3.3v-4.6" />
        <path d="M22.2 9.5v6" />
      </Lines>
    </Icon>
  );
}

/**
 * Both stars use relative curves after their first `M`, so changing that point moves the whole
 * star.
 */
export function SparklesIcon() {
  return (
    <Icon>
      <Lines>
        <path d="M10 3.5c.7 3.8 2.7 5.8 6.5 6.5-3.8.7-5.8 2.7-6.5 6.5-.7-3.8-2.7-5.8-6.5-6.5 3.8-.7 5.8-2.7 6.5-6.5z" />
        <path d="M18 14.5c.3 1.4 1.1 2.2 2.5 2.5-1.4.3-2.2 1.1-2.5 2.5-.3-1.4-1.1-2.2-2.5-2.5 1.4-.3 2.2-1.1 2.5-2.5z" />
        <path d="M18.5 2.5v3M17 4h3" />
      </Lines>
    </Icon>
  );
}

export function DownloadIcon() {
  return (
    <Icon>
      <Lines>
        <path d="M12 3.5v11" />
        <path d="M7.5 10.5 12 15l4.5-4.5" />
        <path d="M4 15.5v2.5A2.5 2.5 0 0 0 6.5 20.5h11a2.5 2.5 0 0 0 2.5-2.5v-2.5" />
      </Lines>
    </Icon>
  );
}

/**
 * The stroke attributes are written out here because the dot is filled and has to sit outside the
 * stroked group.
 */
export function GalleryIcon() {
  return (
    <Icon>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 16.5V5.5a3 3 0 0 1 3-3h12" />
        <rect x="6" y="6.5" width="16" height="15" rx="2.5" />
        <path d="M6.5 19l5-5 4 3.5 2.5-2 3.5 3" />
      </g>
      <circle cx="17.5" cy="10.8" r="1.8" fill="currentColor" />
    </Icon>
  );
}

export function CameraIcon() {
  // One path holds the body and two circles around 12,13.5. Under `evenodd` the ring between
  // radius 4.3 and 2.5 is cut out, while the inner disc is filled again.
  return (
    <Icon>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M4 7h3l1.6-2.3A1.5 1.5 0 0 1 9.8 4h4.4a1.5 1.5 0 0 1 1.2.7L17 7h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm8 2.2a4.3 4.3 0 1 0 0 8.6 4.3 4.3 0 0 0 0-8.6zm0 1.8a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
      />
    </Icon>
  );
}
