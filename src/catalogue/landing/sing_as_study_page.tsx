/*
 * Fills the shared course panel with the text picture, teacher and label of the sing-as-you-study
 * course, at the default height.
 */
import { landingMedia } from '@/config/page_media';
import { COURSE_TEACHERS } from './course_teachers';
import { CoursePanelPage } from './course_panel_page';

/** The sing-as-you-study course. */
export function SingAsStudyPage() {
  return (
    <CoursePanelPage
      textPicture={landingMedia.singAsStudyText}
      teacherId={COURSE_TEACHERS.singAsStudy}
      label="边唱边学"
    />
  );
}
