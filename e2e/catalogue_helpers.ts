/*
 * Locators and steps that drive the app's home tab and the single page pushed over it. A pushed
 * page is a second visible child of ion-nav, so returning home is complete once one child is left.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The home tab's page. */
export const home = (page: Page) => page.locator('#tab-page-0');

/** The page pushed on top of the tab shell. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

export const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole('button', { name, exact: typeof name === 'string' });

export async function openHome(page: Page) {
  await page.goto('/');
  await expect(home(page).getByText('[美音]LumoSonavi集合站')).toBeVisible();
}

export async function backToHome(page: Page) {
  await button(page, '返回').tap();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

type Carousel = HTMLElement & {
  swiper: { autoplay: { stop(): void }; slideToLoop(index: number, speed: number): void };
};

/** Brings the banner named `name` to the front of the carousel and taps it. */
export async function tapBanner(page: Page, name: string) {
  await home(page)
    .locator('.swiper-diy')
    .evaluate((carousel: Carousel, bannerName) => {
      // A running autoplay could move the carousel on between the jump and the tap.
      carousel.swiper.autoplay.stop();
      const slide = [...carousel.querySelectorAll<HTMLElement>('.swiper-slide')].find(
        (candidate) => candidate.querySelector('button')?.getAttribute('aria-label') === bannerName,
      );
      // The logical index comes from the slide's data, as looping can reorder slides in the DOM.
      // Speed 0 skips the transition.
      carousel.swiper.slideToLoop(Number(slide?.dataset.swiperSlideIndex), 0);
    }, name);
  await home(page).locator('.swiper-slide-active').getByRole('button', { name, exact: true }).tap();
}
