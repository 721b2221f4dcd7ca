export interface StatusBarFacility {
  /** The app's system bar look: a transparent status bar with dark icons over the white pages. */
  applyAppStyle(): Promise<void>;
}
