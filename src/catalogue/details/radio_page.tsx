/*
 * Puts a fixed cover above two teachers' posters and album lists on one scrolling page. Each
 * teacher is a component with its own request and its own waiting state, so one block can be
 * complete while the other still waits. The cover needs no answer and is drawn at once.
 */
import { IonPage } from '@/ui/ionic_app';
import { Fragment } from 'react';
import { doublePageCoverUrl } from '@/config/page_media';
import { getSellPackage } from '@/service/service_method';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { h } from '@/ui/design_units';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin } from '@/ui/spacing';
import { reassembleUrl } from '@/ui/reassemble_url';
import { Waiting } from '@/ui/waiting';
import { NetworkImage } from '@/ui/network_image';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { AlbumListPart } from './album_list_part';
import { readTeacherIntros } from './teacher_package';
import styles from './radio_page.module.css';

/**
 * The ids stay strings: with 19 digits they exceed what a JavaScript number holds exactly, and a
 * rounded id would ask for another teacher.
 */
const FIRST_TEACHER = '1300782440008232962';
const SECOND_TEACHER = '1298249439294603266';

/** One teacher's posters and album lists, waiting on its own answer. */
function part(teacherId: string) {
  return <TeacherBlock teacherId={teacherId} />;
}

/**
 * The key is the teacher id alone, without the login count the details page adds, so logging in or
 * out does not change it.
 */
function TeacherBlock({ teacherId }: { teacherId: string }) {
  const intros = useLoaded(() => getSellPackage(teacherId).then(dataOf).then(readTeacherIntros), teacherId);
  // A fixed height instead of the spinner's full-height default keeps a waiting block from taking
  // the whole page.
  if (intros.value === undefined) return <Waiting loaded={intros} height={h(300)} />;
  return (
    <div>
      {intros.value.map((intro, index) => (
        <Fragment key={index}>
          {intro.poster !== undefined && intro.poster !== '' && (
            <div className={styles.poster}>
              <NetworkImage url={reassembleUrl(intro.poster)} />
            </div>
          )}
          <AlbumListPart albums={intro.albums} />
        </Fragment>
      ))}
    </div>
  );
}

/** The fixed collection of two teachers, one below the other. */
export function RadioPage() {
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={styles.content}>
        <div className={styles.cover}>
          <NetworkImage url={doublePageCoverUrl} />
        </div>
        {paragraphMargin}
        {part(FIRST_TEACHER)}
        {paragraphMargin}
        {paragraphMargin}
        {part(SECOND_TEACHER)}
      </IonContent>
    </IonPage>
  );
}
