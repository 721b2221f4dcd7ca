import type { Plugin } from 'vite';

export const SWIPE_BACK_AFTER_FIRST_SCREEN = 'swipe-back-after-first-screen';

const ION_NAV = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;
// The nav loads its swipe-back gesture, and Ionic's gesture code with it, as soon as it is there.
const SWIPE_BACK_LOAD = /\(await import\(("\.\/[\w-]+\.js")\)\)\.createSwipeBackGesture\(/;

/**
 * Makes the navigation stack load its swipe-back gesture once its first screen has been painted: that
 * screen has nothing to go back to, and the gesture's code would come ahead of it. The gesture is
 * created and enabled as before, only later.
 */
export function swipeBackAfterFirstScreen(): Plugin {
  return {
    name: SWIPE_BACK_AFTER_FIRST_SCREEN,
    transform(code, id) {
      if (!ION_NAV.test(id)) return null;
      if (!SWIPE_BACK_LOAD.test(code))
        this.error('ion-nav no longer loads its swipe-back gesture as expected');
      return {
        code:
          "import { afterFirstScreen } from '@/nav/first_screen';\n" +
          code.replace(SWIPE_BACK_LOAD, '(await afterFirstScreen(() => import($1))).createSwipeBackGesture('),
        map: null,
      };
    },
  };
}
