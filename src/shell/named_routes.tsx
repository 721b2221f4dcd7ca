import type { ReactElement } from 'react';
import { redirectWithCallback } from '@/nav/navigation';
import { Application } from './application';
import { AgreementPage } from './route_pages';

// The root's named routes; every other name goes to the router.
const namedRoutes = new Map<string, () => ReactElement>([
  ['/agreement/service', () => <AgreementPage document="service" />],
  ['/agreement/privacy', () => <AgreementPage document="privacy" />],
]);

/** The page a route name ("/agreement/privacy", "/album?id=123") stands for. */
function pageOfRoute(routeName: string): ReactElement {
  return namedRoutes.get(routeName)?.() ?? Application.router.generate(routeName);
}

/** Opens the page of a route name over the current screen; `onClose` runs when that page closes. */
export function openRoute(routeName: string, onClose?: () => void): void {
  redirectWithCallback(pageOfRoute(routeName), onClose);
}
