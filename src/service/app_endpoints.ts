import { StartUpUrls } from '@/config/start_up_urls';
import { CACHE_DAYS, httpGet, httpGetWithCache } from './requests';

// The requests the app sends as it starts, before any page: their code comes with the first screen.

export const getHomePageContent = () => httpGetWithCache(StartUpUrls.home, CACHE_DAYS);
export const checkApkUpdate = (versionName: string) => httpGet(StartUpUrls.checkApkUpdate(versionName));
export const checking = () => httpGet(StartUpUrls.checking());
