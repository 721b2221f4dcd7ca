import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** A centred toast, not yet shown. Its code loads with the first toast, not with the first screen. */
export function createToast(message: string, duration: number): Promise<HTMLIonToastElement> {
  defineCustomElement();
  return toastController.create({ message, duration, position: 'middle', cssClass: 'app-toast' });
}
