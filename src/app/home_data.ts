import type { ResponseEnvelope } from '@/service/types';

/** The home content answer fetched at start-up (envelope included); the home page reads its "data". */
export let homeData: ResponseEnvelope | undefined;

/** Start-up, or the home page when it fetched the content itself, keeps the answer here. */
export function setHomeData(answer: ResponseEnvelope | undefined): void {
  homeData = answer;
}
