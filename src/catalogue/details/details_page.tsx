/*
 * Shows one teacher's introductions, each as a poster, a text card and an album list. The service
 * answer is unpacked, read into introductions and held by the loading hook, whose key joins the
 * teacher with a count of logins and logouts. Any change of that key asks again, and the blocks
 * are drawn from whatever value the hook holds.
 */
import { IonPage } from '@/ui/ionic_app';
import { useState } from 'react';
import { getSellPackage } from '@/service/service_method';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { useEvent } from '@/state/use_event';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import theme from '@/ui/app_theme.module.css';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin } from '@/ui/spacing';
import { reassembleUrl } from '@/ui/reassemble_url';
import { Waiting } from '@/ui/waiting';
import { NetworkImage } from '@/ui/network_image';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { AlbumListPart } from './album_list_part';
import { readTeacherIntros, type TeacherIntro } from './teacher_package';
import styles from './details_page.module.css';

function IntroCard({ intro }: { intro: TeacherIntro }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.cardName}>{intro.name}</h2>
      <div className={`${theme.body2} ${styles.cardLines}`}>
        {intro.introList.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
    </div>
  );
}

/**
 * A missing or empty poster leaves out the whole poster box, not just the picture, so no blank
 * frame stays behind; the gap above the card remains.
 */
function IntroBlock({ intro }: { intro: TeacherIntro }) {
  return (
    <section>
      {intro.poster !== undefined && intro.poster !== '' && (
        <div className={styles.poster}>
          <NetworkImage url={reassembleUrl(intro.poster)} />
        </div>
      )}
      <div className={styles.gap} />
      <IntroCard intro={intro} />
      <div className={styles.gap} />
      <AlbumListPart albums={intro.albums} />
      {paragraphMargin}
    </section>
  );
}

/** One teacher's bundle: per introduction its poster, its card and its numbered albums. */
export function DetailsPage({ teacherId }: { teacherId: string }) {
  // Logging in or out asks for the teacher again with the new member identity.
  const [memberChanges, setMemberChanges] = useState(0);
  // The updater form counts from the latest value, so two events before the next render still add
  // two.
  const countChange = () => setMemberChanges((count) => count + 1);
  useEvent(UserLoggedInEvent, countChange);
  useEvent(UserLoggedOutEvent, countChange);
  // For teacher 42 the key goes from "42#0" to "42#1" after a login. Without the count the key
  // would stay the same and the page would keep the former member's answer.
  const intros = useLoaded(
    () => getSellPackage(teacherId).then(dataOf).then(readTeacherIntros),
    `${teacherId}#${memberChanges}`,
  );

  // Only an undefined value means waiting. During a reload the earlier introductions stay on
  // screen, and an empty list counts as loaded, showing neither blocks nor spinner.
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={styles.content}>
        {intros.value === undefined ? (
          <Waiting loaded={intros} />
        ) : (
          intros.value.map((intro, index) => <IntroBlock key={index} intro={intro} />)
        )}
      </IonContent>
    </IonPage>
  );
}
