/** The app's colours for run-time use. The text styles and gaps are classes of `app_theme.module.css` and
 * `spacing.module.css`. */
export class AppTheme {
  /** The light orange of buttons and highlights. */
  static readonly orange = '#ffb74d';
  /** The mid orange of the "查看更多" buttons. */
  static readonly midOrange = '#ffa726';
}
