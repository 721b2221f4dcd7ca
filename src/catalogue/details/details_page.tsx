import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { getSellPackage } from '@/service/service_method';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedoutEvent } from '@/state/events/user_logout_event';
import { useEvent } from '@/state/use_event';
import { AppBars } from '@/ui/app_bars';
import { appTheme } from '@/ui/app_theme';
import { paragrafMargin } from '@/ui/layout_util';
import { reassembleUrl } from '@/ui/reassemble_url';
import { WidgetUtils } from '@/ui/widget_utils';
import { CentredSpinner } from '../centred_spinner';
import { dataOf, useLoaded } from '../use_loaded';
import { AlbumListPart } from './album_list_part';
import { readTeacherIntros, type TeacherIntro } from './teacher_package';
import './details_page.css';

function IntroCard({ intro }: { intro: TeacherIntro }) {
  return (
    <div className="intro-card">
      <h2 className="intro-card-name">{intro.name}</h2>
      <div className="intro-card-lines" style={appTheme.body2}>
        {intro.introList.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
    </div>
  );
}

function IntroBlock({ intro }: { intro: TeacherIntro }) {
  return (
    <section className="intro-block">
      {intro.poster !== undefined && intro.poster !== '' && (
        <div className="intro-poster">{WidgetUtils.networkImage(reassembleUrl(intro.poster))}</div>
      )}
      <div className="details-gap" />
      <IntroCard intro={intro} />
      <div className="details-gap" />
      <AlbumListPart albums={intro.albums} />
      {paragrafMargin}
    </section>
  );
}

/** One teacher's bundle: per introduction its poster, its card and its numbered albums. */
export function DetailsPage({ teacherId }: { teacherId: string }) {
  // Logging in or out asks for the teacher again with the new member identity.
  const [memberChanges, setMemberChanges] = useState(0);
  const countChange = () => setMemberChanges((count) => count + 1);
  useEvent(UserLoggedInEvent, countChange);
  useEvent(UserLoggedoutEvent, countChange);
  const intros = useLoaded(
    () => getSellPackage(teacherId).then(dataOf).then(readTeacherIntros),
    `${teacherId}#${memberChanges}`,
  );

  return (
    <IonPage>
      {AppBars.backAndPlayIndicator()}
      <IonContent className="details-page">
        {intros === undefined ? (
          <CentredSpinner />
        ) : (
          intros.map((intro, index) => <IntroBlock key={index} intro={intro} />)
        )}
      </IonContent>
    </IonPage>
  );
}
