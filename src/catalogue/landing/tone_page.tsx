import { landingMedia } from '@/config/page_media';
import { COURSE_TEACHERS } from './course_teachers';
import { CoursePanelPage } from './course_panel_page';

/** The tone course; its text picture is longer, so its panel is taller. */
export function TonePage() {
  return (
    <CoursePanelPage
      textPicture={landingMedia.toneText}
      teacherId={COURSE_TEACHERS.tone}
      label="语音语调"
      panelHeight={1260}
    />
  );
}
