import { openPage } from '@/nav/named_pages';

/** Opens the details page of teacher `teacherId`. */
export function openDetailsPage(teacherId: string): void {
  openPage('details', { teacherId });
}
