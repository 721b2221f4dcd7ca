// Ionic's React-side elements: the app root, the page stack and the page. They come with '@ionic/react',
// which the splash needs anyway, so they stay apart from the page elements that load with the pages.
export { IonApp, IonNav, IonPage, setupIonicReact } from '@ionic/react';
