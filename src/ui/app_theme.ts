/** The app's colours for run-time use. The text styles and gaps are classes of `app_theme.module.css` and
 * `spacing.module.css`. */
export class AppTheme {
  /** The light orange of icons, outlines and highlights. */
  static readonly orange = '#ffb74d';
  /** The orange of text, and of fills that carry white text: the light one is too pale for either. */
  static readonly textOrange = '#b35900';
  /** The mid orange of the "查看更多" buttons. */
  static readonly midOrange = '#ffa726';
}
