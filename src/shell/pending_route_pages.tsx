import { NoticePage } from './notice_page';

// Stand-ins for the teacher details page and the album page, shown by their routes until those pages
// are plugged into the route handlers.

export function PendingDetailsPage({ teacherId }: { teacherId: string }) {
  return (
    <NoticePage title="老师详情">
      <strong>老师 {teacherId}</strong>
      <span>详情页即将上线</span>
    </NoticePage>
  );
}

export function PendingAlbumPage({ albumId }: { albumId: string; loadAlbum: boolean }) {
  return (
    <NoticePage title="专辑">
      <strong>专辑 {albumId}</strong>
      <span>专辑页即将上线</span>
    </NoticePage>
  );
}
