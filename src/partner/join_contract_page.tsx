import { IonPage } from '@/ui/ionic_app';
import { staticBaseUrl } from '@/config/settings';
import { requireMember } from '@/member/require_member';
import { redirect } from '@/nav/navigation';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { NetworkImage } from '@/ui/network_image';
import { JoinContractInputPage } from './join_contract_input_page';
import styles from './join_contract_page.module.css';

const POSTER = `${staticBaseUrl}html/static/cooperation/k_cooperation_poster.png`;

function openForm(): void {
  if (requireMember()) redirect(<JoinContractInputPage />);
}

/** The program's poster; its drawn "立即加入" button is an invisible tap area over the picture. */
export function JoinContractPage() {
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent>
        <div className={styles.poster}>
          <div className={styles.picture} role="img" aria-label="知识合伙人招募海报">
            {/* Stretched, not cropped, so that the tap area stays over the drawn button. */}
            <NetworkImage url={POSTER} fit="fill" />
          </div>
          <button type="button" className={styles.joinArea} aria-label="立即加入" onClick={openForm} />
        </div>
      </IonContent>
    </IonPage>
  );
}
