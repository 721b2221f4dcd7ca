/*
 * Checks that the header indicator follows the player, the playing picture and the switch events.
 * The player is replaced for each test, while appState, the event bus and the shared rotation are
 * common to all indicators. Navigation is mocked at named_pages, so the real helpers of
 * open_album_page run up to that point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/log/log';
import { openPage, preloadPage } from '@/nav/named_pages';
import { appState } from '@/state/app_state';
import { eventBus } from '@/state/event_bus';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';
import { sharedRotation } from './indicator_rotation';
import { PlayIndicator } from './play_indicator';
import { Player } from './player';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';

vi.mock('@/nav/named_pages', () => ({ openPage: vi.fn(), preloadPage: vi.fn() }));

let parts: ReturnType<typeof makeTestPlayer>;

beforeEach(() => {
  // Also empties debugLog's calls, which the event test compares as a whole list.
  vi.clearAllMocks();
  parts = makeTestPlayer();
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
  appState.playingPicture = '';
});

/**
 * A function, so each use looks at the current page, and a query that gives null, so absence can
 * be checked.
 */
const indicator = () => screen.queryByRole('button', { name: '正在播放' });

async function fire(isPlaying: boolean) {
  await act(async () => {
    eventBus.fire(new PlayStatusSwitchEvent(isPlaying));
    await settle();
  });
}

describe('PlayIndicator', () => {
  it('shows nothing before a play list is loaded', () => {
    render(<PlayIndicator />);
    expect(indicator()).toBeNull();
  });

  it('shows the playing album picture once a list is loaded', async () => {
    parts.player.open(makeTracks(2));
    render(<PlayIndicator />);
    expect(indicator()).not.toBeNull();
    // A loaded list is enough for the button; the image waits for a picture url.
    expect(indicator()?.querySelector('img')).toBeNull();
    act(() => appState.changePlayingPicture('http://media.test/poster.jpg'));
    expect(indicator()?.querySelector('img')?.getAttribute('src')).toBe('http://media.test/poster.jpg');
  });

  it('shows the next album picture after one that could not be loaded', () => {
    parts.player.open(makeTracks(2));
    act(() => appState.changePlayingPicture('http://media.test/missing.jpg'));
    render(<PlayIndicator />);
    fireEvent.error(indicator()!.querySelector('img')!);
    // The failed image is hidden through its style, not removed, so visibility is what to check.
    // The next url is the new key, which gives a fresh element without that style.
    expect(indicator()?.querySelector('img')).not.toBeVisible();
    act(() => appState.changePlayingPicture('http://media.test/poster.jpg'));
    expect(indicator()?.querySelector('img')).toBeVisible();
  });

  it('turns while playing and stands on a pause, logging every switch event', async () => {
    parts.player.open(makeTracks(2));
    await settle();
    render(
      <>
        <PlayIndicator />
        <PlayIndicator />
      </>,
    );
    // Both indicators attach to one rotation, so a single check speaks for the two.
    expect(sharedRotation().isSpinning).toBe(true);
    act(() => parts.player.pause());
    await fire(false);
    expect(sharedRotation().isSpinning).toBe(false);
    // The player is still paused here, so it is the event alone that starts the turning.
    await fire(true);
    expect(sharedRotation().isSpinning).toBe(true);
    // A pause that comes with no event (the system notification, say) stops it too.
    act(() => parts.player.play());
    // The play before it is needed: isPlaying must change from true to false for the effect to run
    // again.
    act(() => parts.player.pause());
    expect(sharedRotation().isSpinning).toBe(false);
    // Two events heard by two indicators give four lines; the play and pause made on the player
    // directly add none.
    expect(vi.mocked(debugLog).mock.calls.map(([line]) => line)).toEqual([
      'event:false',
      'event:false',
      'event:true',
      'event:true',
    ]);
  });

  it('fetches the album page ahead and opens it on the loaded play list when tapped', async () => {
    parts.player.open(makeTracks(1));
    render(<PlayIndicator />);
    // Checked before the tap, because the code is fetched when the indicator mounts.
    expect(preloadPage).toHaveBeenCalledWith('album');
    fireEvent.click(indicator()!);
    // The empty parameters carry no albumId, so the page opens on the list already loaded.
    await waitFor(() => expect(openPage).toHaveBeenCalledExactlyOnceWith('album', {}));
  });
});
