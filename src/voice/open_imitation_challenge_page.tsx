import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// Loaded when first opened, so that the home page does not carry the recorder.
const ImitationChallengePage = lazyPage(() =>
  import('./imitation_challenge_page').then((module) => module.ImitationChallengePage),
);

export function openImitationChallengePage(): void {
  redirect(<ImitationChallengePage />);
}
