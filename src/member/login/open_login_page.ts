import { createElement } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// Loaded on first use, so that the pages that may send a guest here do not carry the login form.
const LoginPage = lazyPage(() => import('./login_page').then((module) => module.LoginPage));

export function openLoginPage(): void {
  redirect(createElement(LoginPage));
}
