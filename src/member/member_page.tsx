/*
 * Lays out the member tab: a header that follows the stored member, a list of entries and the
 * support line. The entries are plain data rebuilt at each render, and every row runs its entry's
 * `action` on a tap. The two profile entries first pass through `requireMember`, while the others
 * open their pages for guests too. A changed nickname comes back through the editor's close
 * callback and is written to the member store, from which the header reads it.
 */
import { IonPage } from '@/ui/ionic_app';
import type { ComponentType } from 'react';
import { albumDownloads } from '@/audio/offline/album_downloads';
import { openDownloadsPage } from '@/audio/open_downloads_page';
import { PlayIndicator } from '@/audio/play_indicator';
import { openRadioPage, openLandingPage } from '@/catalogue/open_catalogue_pages';
import { supportPhone } from '@/config/settings';
import { openPartnerProgram } from '@/partner/open_partner_program';
import { redirect, redirectWithCallback } from '@/nav/navigation';
import { inAppReview } from '@/state/app_review';
import { MemberStore } from '@/storage/member_store';
import { ChevronForwardIcon } from '@/ui/icons';
import { IonContent } from '@/ui/ionic_elements';
import { MemberAvatar } from './member_avatar';
import { AvatarPickerPage } from './avatar_picker_page';
import {
  DownloadIcon,
  PeopleIcon,
  PersonIcon,
  PictureIcon,
  RadioIcon,
  SchoolIcon,
  SparklesIcon,
} from './member_icons';
import { LoginLogoutButton } from './login/login_logout_button';
import { MemberNickname } from './member_nickname';
import { requireMember } from './require_member';
import { NicknameEditPage } from './nickname_edit_page';
import styles from './member_page.module.css';

/** The knowledge-partner entry: the one place that decides where it leads. */
function openPartnerProgramEntry(): void {
  openPartnerProgram();
}

interface Entry {
  title: string;
  Icon: ComponentType;
  action: () => void;
}

function EntryRow({ title, Icon, action }: Entry) {
  return (
    <button type="button" className={styles.entry} onClick={action}>
      <span className={styles.entryIcon} aria-hidden="true">
        <Icon />
      </span>
      <span className={styles.entryTitle}>{title}</span>
      <ChevronForwardIcon className={styles.entryArrow} />
    </button>
  );
}

/** The member tab: who is logged in, the profile and feature entries, and the support line. */
export function MemberPage() {
  const editNickName = () => {
    if (!requireMember()) return;
    redirectWithCallback<string>(<NicknameEditPage />, (nickName) => {
      // Leaving the editor without saving yields `undefined`, and the stored name must then stay.
      // The test is for `undefined` alone, so an empty string would still be stored.
      if (nickName === undefined) return;
      MemberStore.updateNickName(nickName);
    });
  };
  // Unlike the nickname, no result is awaited here: the picker page is opened without a callback.
  const editAvatar = () => {
    if (requireMember()) redirect(<AvatarPickerPage title="上传图片作为头像" />);
  };

  // Array order is screen order, and the title doubles as the React key, so two entries must not
  // share one. The optional entries are spread in from an empty or one-element array, which leaves
  // no gap in the list. `inAppReview` is read during rendering, so a later change shows only at
  // the next render.
  const entries: Entry[] = [
    { title: '昵称', Icon: PersonIcon, action: editNickName },
    { title: '头像', Icon: PictureIcon, action: editAvatar },
    ...(inAppReview ? [] : [{ title: '知识合伙人', Icon: PeopleIcon, action: openPartnerProgramEntry }]),
    { title: '趣味电台', Icon: RadioIcon, action: openRadioPage },
    { title: '50位Sonavi', Icon: SchoolIcon, action: () => openLandingPage('fiftyPackage') },
    { title: 'Ostrevin', Icon: SparklesIcon, action: () => openLandingPage('noStutter') },
    ...(albumDownloads().canDownload
      ? [{ title: '下载管理', Icon: DownloadIcon, action: openDownloadsPage }]
      : []),
  ];

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <header className={styles.header}>
          <div className={styles.headerLine}>
            <MemberAvatar />
            <LoginLogoutButton />
            <span className={styles.space} />
            <PlayIndicator />
          </div>
          <MemberNickname />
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
