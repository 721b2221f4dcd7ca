import { IonSpinner } from '@/ui/ionic_elements';
import { NoticePage } from '@/ui/notice_page';
import { loadFailedText } from './load_failed_text';

/** What a page shows while its code loads. */
export function PageLoading({ back }: { back: boolean }) {
  return (
    <NoticePage back={back}>
      <IonSpinner name="crescent" aria-label="加载中" />
    </NoticePage>
  );
}

/** What a page shows when its code cannot be loaded. */
export function PageLoadFailed({ back }: { back: boolean }) {
  return <NoticePage back={back}>{loadFailedText(back)}</NoticePage>;
}
