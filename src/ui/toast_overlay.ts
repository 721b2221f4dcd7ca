import { componentOnReady } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * A centred toast, not yet shown. Its code loads with the first toast, not with the first screen: Ionic's
 * overlay controllers sit in a module the first screen loads, so the toast is set up here as they would
 * set it up, hidden until it is presented.
 */
export function createToast(message: string, duration: number): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = document.createElement('ion-toast');
  toast.classList.add('overlay-hidden');
  Object.assign(toast, { message, duration, position: 'middle', cssClass: 'app-toast', hasController: true });
  (document.querySelector('ion-app') ?? document.body).append(toast);
  return new Promise((resolve) => componentOnReady(toast, () => resolve(toast)));
}
