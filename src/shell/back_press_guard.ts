import { showToast } from '@/ui/toast';

const SECOND_PRESS_MS = 5000;

/** Asks for a second back press within 5 seconds before the bottom screen lets the app close. */
export class BackPressGuard {
  private lastPress: number | undefined;

  /** Whether this back press may close the app; the first of a pair shows "再按一次退出应用" instead. */
  _onWillPop(): boolean {
    const now = Date.now();
    if (this.lastPress !== undefined && now - this.lastPress <= SECOND_PRESS_MS) return true;
    this.lastPress = now;
    showToast('再按一次退出应用');
    return false;
  }
}
