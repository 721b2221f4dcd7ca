import { IonContent, IonPage } from '@ionic/react';
import { teacherListCoverUrl } from '@/config/settings';
import { moreAmericanEnglish, moreBritishEnglish } from '@/service/service_method';
import { AppBars } from '@/ui/app_bars';
import { CardList } from '@/ui/card_list';
import { paragrafMargin } from '@/ui/layout_util';
import { WidgetUtils } from '@/ui/widget_utils';
import { readCardRows } from './catalogue_item';
import { CentredSpinner } from './centred_spinner';
import { dataOf, useLoaded } from './use_loaded';
import './recommend_page.css';

/** The full list of American-accent (`accentType` 0) or British-accent (any other value) teachers. */
export function RecommendPage({ accentType }: { accentType: number }) {
  const rows = useLoaded(
    () => (accentType !== 0 ? moreBritishEnglish() : moreAmericanEnglish()).then(dataOf).then(readCardRows),
    String(accentType),
  );
  return (
    <IonPage>
      {AppBars.backAndPlayIndicator()}
      <IonContent className="recommend-page">
        {rows === undefined ? (
          <CentredSpinner />
        ) : (
          <>
            <div className="recommend-page-cover">{WidgetUtils.networkImage(teacherListCoverUrl)}</div>
            {paragrafMargin}
            <CardList rows={rows} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
