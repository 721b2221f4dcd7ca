/*
 * Lays a two-line message over a picture that fills the page, with no state and no controls.
 */
import { IonContent, IonPage } from '@ionic/react';
import { assetUrl } from '@/config/assets';

const TEXT_COLOUR = '#37474f';

/** Shown when the service could not be reached at start-up; the user closes and restarts the app. */
export function NoSingalPage() {
  // The wrapper is positioned so that the message's offsets, 40 from the left and 50 from the top,
  // count from it. `cover` crops the picture rather than distorting it, and the empty `alt` marks
  // it as decoration.
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <img
            src={assetUrl('static/img/nosignal.jpg')}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            style={{
              position: 'absolute',
              left: 40,
              top: 50,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: TEXT_COLOUR,
            }}
          >
            <div style={{ fontSize: 20, paddingLeft: 25 }}>网络好像出了点问题...</div>
            <div style={{ fontSize: 14, marginTop: 5 }}>请确认网络状态无误后，关闭并重新打开应用</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
