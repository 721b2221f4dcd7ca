// Sizes of the 750 × 1334 design canvas as CSS lengths. The global style sheet sets the units from the
// phone frame: --wu = frame width / 750, --hu = frame height / 1334, --fu = --wu (text keeps its
// designed size whatever the browser's font-size setting, since it does not follow rem).

/** A width of `units` design units. */
export const w = (units: number): string => `calc(var(--wu) * ${units})`;

/** A height of `units` design units. */
export const h = (units: number): string => `calc(var(--hu) * ${units})`;

/** A font size of `units` design units. */
export const sp = (units: number): string => `calc(var(--fu) * ${units})`;
