/*
 * Covers where the home content comes from and what the home page does with it. The start-up
 * content is a mocked module variable that each test sets; the page reads it through getHomeData,
 * which turns to the service when it is undefined. Page openers are spies, so a tap is judged by
 * the arguments it passes on. The banner names are checked directly on openBanner, without a
 * carousel.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as startup from '@/app/home_data';
import { getHomePageContent } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { stubLayoutObservers, teacherItem } from '@/test/helpers';
import { openLandingPage, openRecommendPage } from '../open_catalogue_pages';
import { getHomeData, HomePage } from './home_page';
import { openBanner } from './banner_carousel';

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary constant would not be
 * initialised yet when the factory's getter is read.
 */
const startupAnswer = vi.hoisted(() => ({ homeData: undefined as ResponseEnvelope | undefined }));
// The getter reads the holder on each access, so a test can change the content after the import.
// setHomeData writes to the same holder, which lets a test see whether an answer was kept.
vi.mock('@/app/home_data', () => ({
  get homeData() {
    return startupAnswer.homeData;
  },
  setHomeData: vi.fn((answer: ResponseEnvelope) => (startupAnswer.homeData = answer)),
}));
vi.mock('@/service/service_method', () => ({ getHomePageContent: vi.fn() }));
vi.mock('../open_catalogue_pages', () => ({
  openRadioPage: vi.fn(),
  openLandingPage: vi.fn(),
  openRecommendPage: vi.fn(),
  openVideosPage: vi.fn(),
}));
vi.mock('@/nav/named_pages', () => ({ openPage: vi.fn(), preloadPage: vi.fn() }));
vi.mock('@/board/open_brain_page', () => ({ openBrainPage: vi.fn() }));
vi.mock('@/voice/open_imitation_challenge_page', () => ({ openImitationChallengePage: vi.fn() }));

const teacher = (name: string) => teacherItem(name, name);

/**
 * The first teacher list has one row more than the page shows, and the second has a single row
 * without a left card.
 */
const content: ResponseEnvelope = {
  code: 200,
  msg: '',
  data: {
    bannerList: [{ name: 'Velloran', imgUrl: '/pictures/b1.png' }],
    teacherMeiyinList: [
      { left: teacher('A1'), right: teacher('A2') },
      { left: teacher('A3'), right: teacher('A4') },
      { left: teacher('A5'), right: teacher('A6') },
    ],
    teacherYingyinList: [{ right: teacher('B2') }],
  },
};

describe('getHomeData', () => {
  beforeEach(() => {
    vi.mocked(getHomePageContent).mockReset();
    // Without this, content kept by one test would spare the next its request.
    startupAnswer.homeData = undefined;
  });

  it('answers with the start-up content without asking the service', async () => {
    startupAnswer.homeData = content;
    // toBe asks for the very same object, not an equal copy.
    await expect(getHomeData()).resolves.toBe(content);
    expect(getHomePageContent).not.toHaveBeenCalled();
  });

  it('asks the service without start-up content and keeps a good answer', async () => {
    vi.mocked(getHomePageContent).mockResolvedValue(content);
    await expect(getHomeData()).resolves.toBe(content);
    expect(startup.setHomeData).toHaveBeenCalledWith(content);
  });

  it('does not keep an answer the service refused', async () => {
    // The refusal arrives as a resolved answer with code 500, not as a rejection, so the code has
    // to be looked at before keeping it.
    vi.mocked(getHomePageContent).mockResolvedValue({ code: 500, msg: 'busy', data: null });
    await getHomeData();
    expect(startupAnswer.homeData).toBeUndefined();
  });
});

describe('HomePage', () => {
  beforeEach(() => {
    // The page contains the banner carousel, which watches layout and visibility; jsdom does not
    // bring those observers.
    stubLayoutObservers();
    startupAnswer.homeData = content;
  });

  // The content arrives through a promise even when it is already there, so the empty act lets it
  // reach the page before the checks.
  async function renderHome() {
    render(<HomePage />);
    await act(async () => {});
  }

  it('shows rows 0 and 1 of a teacher list and leaves missing cards out', async () => {
    await renderHome();
    const american = screen.getByRole('region', { name: '[美音]LumoSonavi集合站' });
    const british = screen.getByRole('region', { name: '[英音]LumoSonavi集合站' });
    // Card buttons are told from the section's "查看更多" button by a name that starts with A or B and
    // a digit. The inner query then takes the exact name without the rest of the card's text.
    const cardNames = (section: HTMLElement) =>
      within(section)
        .getAllByRole('button', { name: /^[AB]\d/ })
        .map((card) => within(card).getAllByText(/^[AB]\d$/)[0].textContent);
    // Row 2, with A5 and A6, is cut off; rows 0 and 1 give four names.
    expect(cardNames(american)).toEqual(['A1', 'A2', 'A3', 'A4']);
    expect(cardNames(british)).toEqual(['B2']);
  });

  // The accent number is what tells the two sections apart: 0 for the first, 1 for the second.
  it.each([
    ['[美音]LumoSonavi集合站', 0],
    ['[英音]LumoSonavi集合站', 1],
  ])('"查看更多" of %s opens the list of accent %i', async (section, accentType) => {
    await renderHome();
    fireEvent.click(
      within(screen.getByRole('region', { name: section })).getByRole('button', { name: '查看更多' }),
    );
    expect(openRecommendPage).toHaveBeenCalledWith(accentType);
  });

  it.each([
    ['边唱边学', 'singAsStudy'],
    ['说唱英语', 'rap'],
    ['语音语调', 'tone'],
  ])('the course card %s opens its page', async (label, page) => {
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(openLandingPage).toHaveBeenCalledWith(page);
  });
});

describe('openBanner', () => {
  beforeEach(() => {
    // The cases for names without a page expect no call at all, so the calls of the cases before
    // them must be forgotten.
    vi.mocked(openLandingPage).mockClear();
  });

  it.each([
    ['Velloran', 'threeInOne'],
    ['Quorisel', 'fiftyPackage'],
    ['Marisande', 'corallis'],
    ['Ostrevin', 'noStutter'],
  ])('the banner %s opens %s', (name, page) => {
    openBanner(name);
    expect(openLandingPage).toHaveBeenCalledWith(page);
  });

  // An unlisted name and a missing one end alike: neither matches an entry of the table, so no
  // page is opened.
  it.each(['Lumo冬令营', undefined])('a banner named %s opens nothing', (name) => {
    openBanner(name);
    expect(openLandingPage).not.toHaveBeenCalled();
  });
});
