import { IonContent, IonPage } from '@ionic/react';
import { landingMedia } from '@/config/settings';
import { AppBars } from '@/ui/app_bars';
import { paragrafMargin } from '@/ui/layout_util';
import { WidgetUtils } from '@/ui/widget_utils';
import { openVideoPage } from '../open_page';
import './landing.css';

/** The no-stutter offer: a preview that opens its video, and the course's introduction. */
export function NoStutterPage() {
  return (
    <IonPage>
      {AppBars.backAndPlayIndicator()}
      <IonContent className="landing-page">
        <div className="landing-panel no-stutter-panel">
          <div className="landing-panel-fill">
            {WidgetUtils.networkImage(landingMedia.noStutterBackground, 'cover')}
          </div>
          <button
            type="button"
            className="landing-picture-button no-stutter-preview"
            aria-label="播放课程预告"
            onClick={() => openVideoPage(landingMedia.noStutterPreviewVideo)}
          >
            {WidgetUtils.networkImage(landingMedia.noStutterPreview, 'cover')}
          </button>
          <div className="no-stutter-text">{WidgetUtils.networkImage(landingMedia.noStutterIntroText)}</div>
        </div>
        {paragrafMargin}
      </IonContent>
    </IonPage>
  );
}
