/*
 * Fills the shared course panel with the rap course's text picture, teacher and label, at the
 * default height.
 */
import { landingMedia } from '@/config/page_media';
import { COURSE_TEACHERS } from './course_teachers';
import { CoursePanelPage } from './course_panel_page';

/** The rap course. */
export function RapPage() {
  return (
    <CoursePanelPage textPicture={landingMedia.rapText} teacherId={COURSE_TEACHERS.rap} label="说唱英语" />
  );
}
