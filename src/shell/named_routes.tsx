import type { ReactElement } from 'react';
import { staticBaseUrl } from '@/config/settings';
import { AgreementPage } from './agreement_page';
import { Application } from './application';
import { redirectWithCallback } from './utils';

// The root's named routes; every other name goes to the router.
const namedRoutes = new Map<string, () => ReactElement>([
  [
    '/agreement/service',
    () => <AgreementPage title="Lumoria服务条款" url={`${staticBaseUrl}service/service.html`} />,
  ],
  [
    '/agreement/privacy',
    () => <AgreementPage title="隐私政策" url={`${staticBaseUrl}service/privacy.html`} />,
  ],
]);

/** The page a route name ("/agreement/privacy", "/album?id=123") stands for. */
function pageOfRoute(routeName: string): ReactElement {
  return namedRoutes.get(routeName)?.() ?? Application.router.generate(routeName);
}

/** Opens the page of a route name over the current screen; `onClose` runs when that page closes. */
export function openRoute(routeName: string, onClose?: () => void): void {
  redirectWithCallback(pageOfRoute(routeName), onClose);
}
