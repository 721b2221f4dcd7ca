import type { Locator, Page } from '@playwright/test';
import { SEED, board, button, expect, home, openBoard, openHome, test, topPage } from './helpers';

/** Where a control counts as a touch target. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="slider"]',
].join(', ');

const SMALLEST = 24;

interface HitBox {
  name: string;
  width: number;
  height: number;
}

/**
 * The size of the area a finger can tap for each control on `screen` that is shown: from the control's
 * centre outwards, as far as the point still lands on the control, which counts a hit area widened by
 * padding or a pseudo-element and leaves out what covers it. Controls under another element are skipped.
 */
async function hitBoxes(screen: Locator): Promise<HitBox[]> {
  const count = await screen.locator(CONTROLS).count();
  const boxes: HitBox[] = [];
  for (let index = 0; index < count; index++) {
    const control = screen.locator(CONTROLS).nth(index);
    if (!(await control.isVisible())) continue;
    await control.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const box = await control.evaluate((element): HitBox | undefined => {
      const rect = element.getBoundingClientRect();
      const hits = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const found = document.elementFromPoint(x, y);
        return found !== null && (found === element || element.contains(found));
      };
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (!hits(x, y)) return undefined;
      const reach = (dx: number, dy: number) => {
        let distance = 0;
        while (distance < 100 && hits(x + dx * (distance + 1), y + dy * (distance + 1))) distance += 1;
        return distance;
      };
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 20) ||
        element.getAttribute('placeholder') ||
        element.tagName.toLowerCase();
      return { name, width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
    });
    if (box) boxes.push(box);
  }
  return boxes;
}

const SCREENS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'home',
    async (page) => {
      await openHome(page);
      return home(page);
    },
  ],
  [
    'board',
    async (page) => {
      await openBoard(page);
      return board(page);
    },
  ],
  [
    'member page',
    async (page) => {
      await openHome(page);
      await page.getByRole('tab', { name: '个人中心' }).tap();
      const member = page.locator('#tab-page-2');
      await expect(member.getByRole('button').first()).toBeVisible();
      return member;
    },
  ],
  [
    'teacher page',
    async (page) => {
      await page.goto(`/#/detail?id=${SEED.singTeacher}`);
      await expect(button(page, /^1\./).first()).toBeVisible();
      return topPage(page);
    },
  ],
  [
    'album page with the play controller',
    async (page) => {
      await page.goto(`/#/album?id=${SEED.radioAlbum}`);
      await expect(button(page, '暂停')).toBeVisible();
      return topPage(page);
    },
  ],
  [
    'quote videos',
    async (page) => {
      await openHome(page);
      await home(page).getByRole('button', { name: '经典语录', exact: true }).tap();
      await expect(topPage(page).getByRole('region', { name: '经典语录' }).getByRole('button')).toHaveCount(
        6,
      );
      return topPage(page);
    },
  ],
];

test.describe('touch targets', () => {
  for (const [name, open] of SCREENS) {
    test(`every control on the ${name} takes a tap at least ${SMALLEST} × ${SMALLEST}`, async ({ page }) => {
      const screen = await open(page);
      const boxes = await hitBoxes(screen);
      expect(boxes.length).toBeGreaterThan(0);
      // A sentence tick on the seek row may be smaller: "上一句" and "下一句" reach the same starts at full
      // size, the equivalent control the size rule allows.
      const small = boxes.filter((box) => box.width < SMALLEST || box.height < SMALLEST);
      expect(small.filter((box) => !/^第\d+句 /.test(box.name))).toEqual([]);
    });
  }
});
