import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  imageOutline,
  peopleOutline,
  personOutline,
  radioOutline,
  schoolOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useReducer } from 'react';
import { PlayIndicator } from '@/audio/play_indicator';
import { openDoublePage, openLandingPage } from '@/catalogue/open_page';
import { supportPhone } from '@/config/settings';
import { openPartnerProgram } from '@/partner/open_partner_program';
import { redirect, redirectWithCallback } from '@/shell/utils';
import { appCheck } from '@/storage/global';
import { MemCache } from '@/storage/mem_cache';
import { AvatarWidget } from './avatar_widget';
import { ImgPicker } from './img_picker';
import { SwitchableLoginBtn } from './login/switchable_login_btn';
import { NickNameWidget } from './nick_name_widget';
import { requireMember } from './require_member';
import { SingleInputPage } from './single_input_page';
import styles from './member_page.module.css';

/** The knowledge-partner entry: the one place that decides where it leads. */
function openPartnerProgramEntry(): void {
  openPartnerProgram();
}

interface Entry {
  title: string;
  icon: string;
  action: () => void;
}

function EntryRow({ title, icon, action }: Entry) {
  return (
    <button type="button" className={styles.entry} onClick={action}>
      <span className={styles.entryIcon} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className={styles.entryTitle}>{title}</span>
      <IonIcon className={styles.entryArrow} icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The member tab: who is logged in, the profile and feature entries, and the support line. */
export function MemberPage() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const editNickName = () => {
    if (!requireMember()) return;
    redirectWithCallback<string>(<SingleInputPage />, (nickName) => {
      if (nickName === undefined) return;
      MemCache.updateNickName(nickName);
      redraw();
    });
  };
  const editAvatar = () => {
    if (requireMember()) redirect(<ImgPicker title="上传图片作为头像" />);
  };

  const entries: Entry[] = [
    { title: '昵称', icon: personOutline, action: editNickName },
    { title: '头像', icon: imageOutline, action: editAvatar },
    ...(appCheck ? [] : [{ title: '知识合伙人', icon: peopleOutline, action: openPartnerProgramEntry }]),
    { title: '趣味电台', icon: radioOutline, action: openDoublePage },
    { title: '50位Sonavi', icon: schoolOutline, action: () => openLandingPage('fiftyPackage') },
    { title: 'Ostrevin', icon: sparklesOutline, action: () => openLandingPage('noStutter') },
  ];

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <header className={styles.header}>
          <div className={styles.headerLine}>
            <AvatarWidget />
            <SwitchableLoginBtn />
            <span className={styles.space} />
            <PlayIndicator />
          </div>
          <NickNameWidget />
        </header>
        <nav className={styles.entries} aria-label="个人中心">
          {entries.map((entry) => (
            <EntryRow key={entry.title} {...entry} />
          ))}
        </nav>
        <p className={styles.support}>{`客服电话：${supportPhone} 工作时间：每天09:00~17:00`}</p>
      </IonContent>
    </IonPage>
  );
}
