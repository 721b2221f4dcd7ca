/*
 * Drives the update dialog through the real web updater: a stubbed parser supplies the update, and
 * the tests tap the buttons that the dialog draws in its host. Each test calls `update` and then
 * awaits its promise where the dialog should close, or leaves it running where the dialog should
 * stay open. The stub for `window.open` records which package URL was handed over, if one was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultUpdaterOptions, type UpdateEntity } from '@/platform/package_updater';

/**
 * The size is in KB: 12800 / 1024 gives the "12.5 MB" the first test looks for. The log starts and
 * ends with line breaks, which the dialog trims.
 */
const entity = (fields: Partial<UpdateEntity> = {}): UpdateEntity => ({
  hasUpdate: true,
  isForce: false,
  isIgnorable: true,
  versionCode: 1,
  versionName: '1.2.0',
  updateContent: '\r\n新增新闻专辑\r\n修复播放问题\r\n',
  downloadUrl: 'https://downloads.example/lumoria-1.2.0.apk',
  size: 12_800,
  ...fields,
});

/**
 * The parser ignores its input, so the `'{}'` passed to `update` has no influence on what is
 * shown.
 */
async function updaterFor(shown: UpdateEntity) {
  const updater = new WebPackageUpdater();
  await updater.init(defaultUpdaterOptions);
  updater.setParser(() => shown);
  updater.setConfirm(showUpdateDialog);
  return updater;
}

const dialog = () => screen.queryByRole('alertdialog');
/**
 * `findByRole` waits for the dialog, which appears some time after `update` is called. The async
 * `act` lets the promise callbacks set off by the click run before the test goes on.
 */
const tap = async (name: string) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.click(button));
};

/**
 * These are types only; the values come from the imports in `beforeEach`. A static import would
 * keep hold of the modules loaded before the reset.
 */
let WebPackageUpdater: typeof import('@/platform/package_updater/web').WebPackageUpdater;
let showUpdateDialog: typeof import('./update_dialog').showUpdateDialog;
let closeNewestPanel: typeof import('@/ui/back_closes').closeNewestPanel;
let open: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  // A forced dialog never closes: each test starts from fresh modules, with no dialog open.
  vi.resetModules();
  // All four imports follow one reset and so share one set of modules. The dialog must open in the
  // very host rendered below, and `closeNewestPanel` must see it.
  ({ WebPackageUpdater } = await import('@/platform/package_updater/web'));
  ({ showUpdateDialog } = await import('./update_dialog'));
  ({ closeNewestPanel } = await import('@/ui/back_closes'));
  const { BottomDialogHost } = await import('@/ui/bottom_dialog');
  render(<BottomDialogHost />);
  open = vi.fn();
  vi.stubGlobal('open', open);
  localStorage.clear();
});

describe('the update dialog of the web updater', () => {
  it('shows the version, the log line by line and the size; consent opens the package URL', async () => {
    const updater = await updaterFor(entity());
    const answered = updater.update('{}');
    expect(await screen.findByText('v1.2.0')).toBeVisible();
    // `\s+` accepts the line break between the two entries, even where the query collapses it to a
    // space.
    expect(screen.getByText(/新增新闻专辑\s+修复播放问题/)).toBeVisible();
    expect(screen.getByText('安装包大小：12.5 MB')).toBeVisible();
    await tap('立即更新');
    await answered;
    expect(open).toHaveBeenCalledWith('https://downloads.example/lumoria-1.2.0.apk', '_blank', 'noopener');
    expect(dialog()).toBeNull();
  });

  it('shows nothing when there is no update', async () => {
    await (await updaterFor(entity({ hasUpdate: false }))).update('{}');
    expect(dialog()).toBeNull();
  });

  it('remembers an ignored version and asks again for the next one', async () => {
    // Not awaited yet: the update is waiting for the tap on the next line.
    const first = (await updaterFor(entity())).update('{}');
    await tap('忽略此版本');
    await first;
    // A second updater with the same version settles without a tap, so the ignored version must
    // outlive the updater that asked.
    await (await updaterFor(entity())).update('{}');
    expect(dialog()).toBeNull();
    void (await updaterFor(entity({ versionName: '1.3.0' }))).update('{}');
    expect(await screen.findByText('v1.3.0')).toBeVisible();
  });

  it('a forced update offers no way out, and the back button leaves it open', async () => {
    void (await updaterFor(entity({ isForce: true }))).update('{}');
    await screen.findByRole('alertdialog');
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    expect(screen.queryByRole('button', { name: '忽略此版本' })).toBeNull();
    act(() => void closeNewestPanel());
    expect(dialog()).toBeVisible();
    await tap('立即更新');
    expect(open).toHaveBeenCalled();
    // Consent alone does not close a forced dialog; it stays after the hand-over too.
    expect(dialog()).toBeVisible();
  });

  it('refuses a package URL that is not HTTPS from elsewhere than the local service and says so', async () => {
    void (await updaterFor(entity({ downloadUrl: 'http://downloads.example/a.apk' }))).update('{}');
    await tap('立即更新');
    // The alert carries the refusal's own message, not the general text for a failed download.
    expect(await screen.findByRole('alert')).toHaveTextContent('安装包地址不安全');
    expect(open).not.toHaveBeenCalled();
  });

  it('a tap around an ordinary update leaves it open; the back button means "later"', async () => {
    const answered = (await updaterFor(entity())).update('{}');
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(dialog()).toBeVisible();
    act(() => void closeNewestPanel());
    await answered;
    expect(dialog()).toBeNull();
    // "Later" must leave nothing stored, unlike ignoring a version.
    expect(localStorage.length).toBe(0);
  });
});
