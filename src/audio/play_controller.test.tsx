/*
 * Drives PlayController through the buttons a user sees, with a player from makeTestPlayer behind
 * Player.instance. The checks compare places that must agree after an action: the player's own
 * state, appState.playListIndex and the urls the output was told to play. Opening a list finishes
 * asynchronously, so the tests let it settle inside act before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/state/app_state';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';
import { collectEvents } from '@/test/helpers';
import { showToast } from '@/ui/toast';
import { PlayController } from './play_controller';
import { Player } from './player';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';

vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }));

let parts: ReturnType<typeof makeTestPlayer>;

beforeEach(() => {
  parts = makeTestPlayer();
  // Must be in place before a render, because the component and openTracks both ask for the
  // instance then.
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
  // appState outlives a test, so an index left by one would colour the next.
  appState.playListIndex = 0;
  vi.mocked(showToast).mockClear();
});

async function showAlbum(count: number, startAt = 0) {
  // A new array per call matters: openTracks remembers lists by identity, so an array used before
  // would not be opened in this test's player.
  const tracks = makeTracks(count);
  const view = render(<PlayController tracks={tracks} imageUrl="http://media.test/poster.jpg" />);
  await act(settle);
  if (startAt > 0) {
    // The controller opens at index 0. Another start is reached as playChosenTrack does it, moving
    // the player and playListIndex together.
    act(() => {
      parts.player.playAt(startAt);
      appState.changePlayListIndex(startAt);
    });
    await act(settle);
  }
  return { tracks, view };
}

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('PlayController', () => {
  it('opens the given tracks and shows the album picture with the controls', async () => {
    const { tracks } = await showAlbum(3);
    expect(parts.player.playList).toEqual(tracks);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://media.test/poster.jpg');
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('opens a list once, however often it renders, and again for a new list', async () => {
    // Starting at 2 makes a second opening visible, as it would jump back to 0.
    const { tracks, view } = await showAlbum(3, 2);
    view.rerender(<PlayController tracks={tracks} imageUrl="http://media.test/poster.jpg" />);
    expect(parts.player.getState().currentIndex).toBe(2);
    // An equally long list in a new array counts as a new list and starts from its first track.
    view.rerender(<PlayController tracks={makeTracks(3, 'Other')} />);
    expect(parts.player.getState().currentIndex).toBe(0);
    expect(parts.player.playList?.[0].album).toBe('Other');
  });

  it('goes back to index 0 when the last track ends in mode all', async () => {
    await showAlbum(3, 2);
    await tap('循环模式');
    expect(parts.player.getState().repeatMode).toBe('all');
    // The finished track is reported as index 2; as 2 === 3 - 1, indexAfterFinished gives 0,
    // matching the player's own wrap.
    act(() => parts.output.finish());
    await act(settle);
    expect(parts.player.getState().currentIndex).toBe(0);
    expect(appState.playListIndex).toBe(0);
  });

  // The refusals sit at the edges: index 0 for previous, and index + 1 equal to the length for
  // next, so a list of one (0 + 1 = 1) refuses at once.
  it.each([
    { name: '下一首', count: 4, at: 1, to: 2, toast: undefined },
    { name: '上一首', count: 3, at: 2, to: 1, toast: undefined },
    { name: '上一首', count: 3, at: 0, to: 0, toast: '已经是第一首了哦~' },
    { name: '下一首', count: 3, at: 2, to: 2, toast: '已经是最后一首了哦~' },
    { name: '下一首', count: 1, at: 0, to: 0, toast: '已经是最后一首了哦~' },
  ])('$name on track $at of $count leads to track $to', async ({ name, count, at, to, toast }) => {
    await showAlbum(count, at);
    // Opening and moving have already played urls; only those added after this count belong to the
    // tap.
    const played = parts.output.played.length;
    await tap(name);
    expect(parts.player.getState().currentIndex).toBe(to);
    // Previous sets this index itself, while next leaves it to the finished-track notification:
    // leaving 1 of 4 gives 2.
    expect(appState.playListIndex).toBe(to);
    if (toast) {
      expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
      // A refused tap must not restart the current track either.
      expect(parts.output.played).toHaveLength(played);
    } else {
      expect(showToast).not.toHaveBeenCalled();
      expect(parts.output.played.slice(played)).toEqual([makeTracks(count)[to].url]);
    }
  });

  it('posts the state playback switches to', async () => {
    await showAlbum(2);
    const events = await collectEvents(PlayStatusSwitchEvent, async () => {
      await tap('暂停');
      await tap('播放');
      await act(settle);
    });
    // The button's name swaps with the state, and the event carries the state being switched to,
    // so pausing posts false first.
    expect(events.map((event) => event.isPlaying)).toEqual([false, true]);
    expect(parts.player.getState().isPlaying).toBe(true);
  });

  it('plays the row chosen in the track sheet', async () => {
    await showAlbum(5);
    await tap('播放列表');
    expect(screen.getAllByRole('button', { name: /Album lesson/ })).toHaveLength(5);
    await tap('Album lesson 4');
    expect(parts.player.getState().currentIndex).toBe(3);
    expect(appState.playListIndex).toBe(3);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('controls the loaded list without opening anything when given no tracks', async () => {
    const tracks = makeTracks(3);
    parts.player.open(tracks);
    parts.player.playAt(2);
    await settle();
    // Copied, since comparing the output's own array with itself would hide a url added by the
    // render.
    const played = [...parts.output.played];
    render(<PlayController />);
    await act(settle);
    expect(parts.player.getState().currentIndex).toBe(2);
    expect(parts.output.played).toEqual(played);
    expect(parts.output.src).toBe(tracks[2].url);
    expect(document.querySelector('img')?.getAttribute('src')).toBe(tracks[2].imageUrl);
    // No tap or event set this: the effect on mount moved it from 0 to the track that plays.
    expect(appState.playListIndex).toBe(2);
  });

  it('shows a spinner while the current track is not among its tracks', async () => {
    parts.player.open(makeTracks(2, 'Playing'));
    await settle();
    // An empty list leaves the loaded one in place, yet the controller looks for the current track
    // in its own empty list and finds none.
    render(<PlayController tracks={[]} />);
    await act(settle);
    expect(parts.player.playList?.[0].album).toBe('Playing');
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });
});
