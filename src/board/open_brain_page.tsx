import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// Loaded when first opened, so that the home page does not carry the board's topic pages.
const BrainPage = lazyPage(() => import('./brain_page').then((module) => module.BrainPage));

export function openBrainPage(): void {
  redirect(<BrainPage />);
}
