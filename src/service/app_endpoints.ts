import { Urls } from '@/config/service_url';
import { CACHE_DAYS, httpGet, httpGetWithCache } from './requests';

// The requests the app sends as it starts, before any page: their code comes with the first screen.

export const getHomePageContent = () => httpGetWithCache(Urls.home, CACHE_DAYS);
export const checkApkUpdate = (versionName: string) => httpGet(Urls.checkApkUpdate(versionName));
export const checking = () => httpGet(Urls.checking());
