// The global style sheet first, so that the components' own styles come after Ionic's.
import '@/ui/global.css';
import { IonApp, setupIonicReact } from '@/ui/ionic_app';
import { lazy, StrictMode, Suspense, useEffect, type ComponentType, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Splash, SplashType } from '@/app/splash';
import { duringSplash, type SplashResult } from '@/app/during_splash';
import { homeData } from '@/app/home_data';
import { homeContentSettled, takeUpdateCheck, updateCheckEnded } from '@/app/start_up_requests';
import { appInfo } from '@/platform/app_info';
import { consoleLog, setDebugLogEnabled } from '@/log/log';
import { readBoolean } from '@/json/read_json';
import { checking } from '@/service/app_endpoints';
import { AppNav } from '@/nav/app_nav';
import { lazyPage } from '@/nav/lazy_page';
import { replaceRoot } from '@/nav/navigation';
import { registerPages } from '@/nav/named_pages';
import { setInAppReview } from '@/state/app_review';
import { MemberStore } from '@/storage/member_store';

// The tab shell and the home page are not needed for the splash: their code loads while it shows.
const tabShellCode = () => import('@/shell/tab_shell');
const TabShell = lazyPage(() => tabShellCode().then((module) => module.TabShell), { back: false });
// Nor is the no-network page: its code loads once the splash's step leads to it, under the splash's
// wait, so that it takes nothing from the shell's code on a slow link.
const NoNetworkPage = lazyPage(() => import('@/app/no_network_page').then((module) => module.NoNetworkPage), {
  back: false,
});

// Nothing opens a dialog before the splash shows: the dialogs' host comes after the shell's code, which
// the splash leads to. Should its code not come, the failure is logged instead of taking the root down.
let startDialogHost = () => {};
const dialogHostWanted = new Promise<void>((resolve) => (startDialogHost = resolve));
const BottomDialogHost = lazy<ComponentType>(() =>
  dialogHostWanted
    .then(() => import('@/ui/bottom_dialog'))
    .then(
      (module) => ({ default: module.BottomDialogHost }),
      (error: unknown) => {
        consoleLog(`dialog host not loaded: ${String(error)}`);
        return { default: () => null };
      },
    ),
);

let splashScreens: ReadonlyMap<number, ReactElement> | undefined;

/** The screens the splash's background step leads to, by its result. */
export function returnValueAndHomeScreen(): ReadonlyMap<number, ReactElement> {
  splashScreens ??= new Map([
    [2, <NoNetworkPage key="no-signal" startAgain={startAgain} />],
    [1, <TabShell key="index" />],
  ]);
  return splashScreens;
}

/**
 * The splash's background step: it reads the update check sent ahead of it. The code of the shell loads
 * from the step's start, then the home page's pictures (once the content is in too) and the course
 * positions, so that on a slow link they do not hold up what the splash leads to.
 */
export async function splashStep(): Promise<SplashResult> {
  const reading = duringSplash(takeUpdateCheck());
  // Asking for the code takes the thread a while: an answer already in is read first, so that the
  // splash's wait starts at once.
  setTimeout(loadBehindSplash, 0);
  const result = await reading;
  if (result === 1) {
    // The shell's first frame waits for its code, the pictures only for the end of its slide.
    const shellCode = tabShellCode().catch(() => undefined);
    Promise.all([import('@/catalogue/home/home_preload'), homeContentSettled(), shellCode])
      .then(([module]) => module.preloadHome(homeData))
      .catch((error: unknown) => consoleLog(`home not preloaded: ${String(error)}`));
  }
  return result;
}

function loadBehindSplash(): void {
  TabShell.preload();
  void tabShellCode()
    .catch(() => undefined)
    .then(() => {
      startDialogHost();
      keepCoursePositions();
      confirmSystemLook();
    });
}

// Set by the splash's first run, like the course positions.
let systemLook: Promise<void> | undefined;

/**
 * The status bar's look and the portrait lock. The packages declare both, so they hold from the launch
 * on: the calls only confirm them, and their code comes with the shell's instead of before the splash.
 */
function confirmSystemLook(): void {
  systemLook ??= Promise.all([import('@/platform/status_bar'), import('@/platform/orientation')]).then(
    ([{ statusBar }, { orientation }]) => {
      statusBar()
        .applyAppStyle()
        .catch((error: unknown) => consoleLog(`status bar style not applied: ${String(error)}`));
      orientation()
        .lockPortrait()
        .catch((error: unknown) => consoleLog(`portrait lock not applied: ${String(error)}`));
    },
    (error: unknown) => consoleLog(`system look not confirmed: ${String(error)}`),
  );
}

// Set by the splash's first run; a later one (after "重新加载") finds the positions kept already.
let keepingPositions: Promise<void> | undefined;

/** From the splash on, whichever screen it leads to, every course starts where it was left. */
function keepCoursePositions(): void {
  keepingPositions ??= import('@/audio/practice/course_resume')
    .then((module) => void module.positionKeeper().start())
    .catch((error: unknown) => consoleLog(`course positions not kept: ${String(error)}`));
}

const splash = () => (
  <Splash
    home={<TabShell />}
    duration={1}
    customFunction={splashStep}
    imagePath="static/img/splash.png"
    type={SplashType.BackgroundProcess}
    outputAndHome={returnValueAndHomeScreen()}
    stepEndedAt={updateCheckEnded}
  />
);

/**
 * The way on from the no-network page: the splash again, whose step sends the update check anew and leads
 * on as at start-up. The home page asks for its content itself if start-up could not fetch it.
 */
function startAgain(): void {
  replaceRoot(splash());
}

/** The root: the verbose log and the one navigation stack, starting at the splash. */
export function AppRoot() {
  useEffect(() => {
    setDebugLogEnabled(true);
  }, []);
  return (
    <IonApp>
      <AppNav root={splash} />
      <Suspense fallback={null}>
        <BottomDialogHost />
      </Suspense>
    </IonApp>
  );
}

function startAppCheck(): void {
  if (appInfo().platform !== 'ios') return;
  checking()
    .then((answer) => {
      const inReview = readBoolean(answer.data);
      if (inReview !== undefined) setInAppReview(inReview);
    })
    .catch((error: unknown) => consoleLog(`checking failed: ${String(error)}`));
}

/** Builds the root, once start-up's requests are on their way (see `start`). */
export function main(container = document.getElementById('root')): void {
  setupIonicReact({ mode: 'ios' });
  // Features open these pages by name, from the first screen on; their table loads with the first.
  registerPages(() => import('@/shell/route_pages').then((module) => module.namedPages));
  void MemberStore.loadUserInfo();
  startAppCheck();
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
