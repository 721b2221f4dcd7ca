import { createElement } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { redirect, redirectWithCallback } from '@/nav/navigation';

// Loaded on first use, so that the pages that may send a guest here do not carry the login form.
const LoginPage = lazyPage(() => import('./login_page').then((module) => module.LoginPage));

/**
 * Opens the login page; `onLoggedIn` runs once it has closed after a successful login (it closes with
 * the login answer), so that what sent the guest here can be carried out. Going back runs nothing.
 */
export function openLoginPage(onLoggedIn?: () => void): void {
  const page = createElement(LoginPage);
  if (!onLoggedIn) redirect(page);
  else redirectWithCallback(page, (answer) => answer !== undefined && onLoggedIn());
}
