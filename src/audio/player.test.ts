/*
 * Exercises the player on fakes for the audio element, the copy store and the system notification,
 * so that a test can raise media events by hand and read what the player did. A track goes through
 * a copy lookup, then plays from a stored blob, a feed or the network url, and the order of these
 * steps is what many tests probe. Checks made before settle cover what must happen synchronously;
 * those after it cover what the lookup brings. Positions are milliseconds in the player and
 * seconds on the element.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FinishedTrack } from './player';
import { currentTrack } from './player';
import { registerVideo } from '@/state/shown_videos';
import { makeStreamingPlayer, makeTestPlayer, makeTracks, settle, type FakeAudioOutput } from './test_fakes';

/**
 * Gives a player already on the wanted track and mode, with the recorder of finished tracks
 * attached last, so `finished` holds only what the test itself causes.
 */
async function playerWith(count: number, repeat: 'off' | 'all' | 'one' = 'off', startAt = 0) {
  const parts = makeTestPlayer();
  const tracks = makeTracks(count);
  parts.player.open(tracks);
  // Cycles from "off" until the mode matches. A list of one skips "all", so asking for "all" with
  // a count of 1 would loop forever.
  while (parts.player.getState().repeatMode !== repeat) parts.player.cycleRepeatMode();
  if (startAt > 0) parts.player.playAt(startAt);
  await settle();
  const finished: FinishedTrack[] = [];
  parts.player.onTrackFinished((track) => finished.push(track));
  return { ...parts, tracks, finished };
}

describe('opening a play list', () => {
  it('makes the list readable and starts a track without a copy from the network at once', async () => {
    const { player, output, copies } = makeTestPlayer();
    const tracks = makeTracks(3);
    expect(player.open(tracks)).toBe(true);
    expect(player.playList).toEqual(tracks);
    expect(player.getState()).toMatchObject({ currentIndex: 0, isPlaying: true });
    // No settle comes before this: without a copy, the network url is set in the same turn as
    // open.
    expect(output.src).toBe(tracks[0].url);
    expect(output.played).toEqual([tracks[0].url]);

    // A track with a copy waits for the copy.
    copies.stored.add(tracks[1].url);
    player.playAt(1);
    // The lookup of the copy is still pending, so nothing new has sounded; the blob url follows
    // after settle.
    expect(output.played).toEqual([tracks[0].url]);
    await settle();
    expect(output.played).toEqual([tracks[0].url, `blob:${tracks[1].url}`]);
  });

  it.each([
    ['course 2', 2, 2],
    ['a course the list does not have, as its first', 7, 0],
  ])('opens a list at %s without sounding another first', async (_case, startIndex, expected) => {
    const { player, output } = makeTestPlayer();
    const tracks = makeTracks(3);
    player.open(tracks, startIndex);
    await settle();
    expect(player.getState().currentIndex).toBe(expected);
    // A single entry proves the start index was used from the outset; opening at 0 and then
    // jumping would leave two.
    expect(output.played).toEqual([tracks[expected].url]);
  });

  it('starts a loaded track where it is told, once its length is known', async () => {
    const { player, output } = makeTestPlayer();
    const tracks = makeTracks(2);
    // Works in milliseconds: a length of 80 s arrives as 80_000, half of it is 40_000, and the
    // element is set to 40 s.
    const startPosition = vi.fn((_track: unknown, durationMs: number | undefined) => (durationMs ?? 0) / 2);
    player.setStartPosition(startPosition);
    player.open(tracks);
    await settle();
    output.duration = 80;
    output.emit('loadedmetadata');
    // A second event for the same load must not ask for the start position again, as that would
    // move playback back to it.
    output.emit('loadedmetadata');
    expect(startPosition).toHaveBeenCalledTimes(1);
    expect(startPosition).toHaveBeenCalledWith(tracks[0], 80_000);
    expect(output.currentTime).toBe(40);
    expect(player.getState().positionMs).toBe(40_000);
  });

  it('keeps the loaded list when given an empty one', async () => {
    const { player, output, tracks } = await playerWith(2, 'off', 1);
    // An empty list is refused with false and leaves list, index and sound untouched;
    // PlayController relies on this when its tracks are empty.
    expect(player.open([])).toBe(false);
    expect(player.playList).toEqual(tracks);
    expect(player.getState()).toMatchObject({ currentIndex: 1, isPlaying: true });
    expect(output.src).toBe(tracks[1].url);
  });

  it('stores a streamed track once it plays and plays the stored copy the next time', async () => {
    const { player, output, copies, tracks } = await playerWith(2);
    output.emit('playing');
    // The copy is asked for on "playing", not on open, so a track that never sounds is not stored.
    expect(copies.kept).toEqual([tracks[0].url]);

    copies.stored.add(tracks[0].url);
    // The copy is looked up when a track is loaded, so the player has to leave track 0 and come
    // back to use it.
    player.playAt(1);
    await settle();
    player.playAt(0);
    await settle();
    expect(output.src).toBe(`blob:${tracks[0].url}`);
    output.emit('playing');
    // Still one entry: playing from the stored copy must not ask to keep it again.
    expect(copies.kept).toEqual([tracks[0].url]);
  });

  it('tells the copy store while the network stream is being fetched, never for a stored copy', async () => {
    const { player, output, copies, tracks } = await playerWith(2);
    expect(copies.streaming).toBe(true);
    // In the HTML standard networkState 1 is idle and 2 is loading. The event that follows makes
    // the player look at the value.
    output.networkState = 1;
    output.emit('suspend');
    expect(copies.streaming).toBe(false);
    output.networkState = 2;
    output.emit('progress');
    expect(copies.streaming).toBe(true);

    copies.stored.add(tracks[1].url);
    player.playAt(1);
    await settle();
    expect(copies.streaming).toBe(false);
    // Loading a blob raises the same events as a network load, so the kind of source has to
    // decide, not the event.
    output.emit('loadstart');
    expect(copies.streaming).toBe(false);
  });

  it('plays a first play from one stream that keeps the copy, and ends that stream with the track', async () => {
    const { player, output, copies, feeds } = makeStreamingPlayer();
    const tracks = makeTracks(2);
    player.open(tracks);
    await settle();
    expect(copies.streams.map((stream) => stream.url)).toEqual([tracks[0].url]);
    // The copy store writes the download into the feed, and the element plays that feed's object
    // url, so one download serves both the sound and the copy.
    expect(copies.streams[0].sink).toBe(feeds[0]);
    expect(output.src).toBe(feeds[0].objectUrl);
    // The same state and event report streaming for an ordinary network url in the test before;
    // here they must not.
    output.networkState = 2;
    output.emit('playing');
    output.emit('progress');
    // The stream keeps the copy itself: no second download, and the link is its own.
    expect(copies.kept).toEqual([]);
    expect(copies.streaming).toBe(false);

    player.playAt(1);
    await settle();
    // Leaving the track has to end both halves, the download and the feed, while the next track
    // gets a feed of its own.
    expect(copies.streams[0].cancelled).toBe(true);
    expect(feeds[0].closed).toBe(true);
    expect(output.src).toBe(feeds[1].objectUrl);
  });

  it('streams a file the feed cannot take the ordinary way', async () => {
    const { player, output, copies, feeds } = makeStreamingPlayer();
    const tracks = makeTracks(1);
    player.open(tracks);
    await settle();
    // The fallback happens at once: the stream is cancelled and the element gets the plain url.
    // From there the copy is kept on "playing", as for an ordinary stream.
    feeds[0].unplayable();
    expect(copies.streams[0].cancelled).toBe(true);
    expect(output.src).toBe(tracks[0].url);
    output.emit('playing');
    expect(copies.kept).toEqual([tracks[0].url]);
  });

  it('goes on with a new stream when the play after a broken one starts', async () => {
    const { player, output, copies, feeds } = makeStreamingPlayer();
    player.open(makeTracks(1));
    await settle();
    output.emit('error');
    expect(player.getState().isPlaying).toBe(false);
    // A feed that broke is not used again: play closes it and starts a second stream in the same
    // turn, with no settle before the checks.
    player.play();
    expect(feeds[0].closed).toBe(true);
    expect(copies.streams).toHaveLength(2);
    expect(output.src).toBe(feeds[1].objectUrl);
    expect(output.played.at(-1)).toBe(feeds[1].objectUrl);
  });

  it('drops a lookup that finishes after the user moved on, freeing its copy', async () => {
    const { player, output, copies } = makeTestPlayer();
    const tracks = makeTracks(3);
    copies.stored.add(tracks[0].url);
    player.open(tracks);
    // Called while the lookup for track 0 is pending. When that lookup ends, its track is no
    // longer current and its result must not reach the element.
    player.playAt(2);
    await settle();
    expect(output.src).toBe(tracks[2].url);
    expect(output.played).toEqual([tracks[2].url]);
    // An object url keeps its data alive until it is revoked, so even a copy that never played has
    // to be released.
    expect(copies.released).toEqual([`blob:${tracks[0].url}`]);
  });

  it('streams the file when the stored copy cannot be played, and forgets the copy', async () => {
    const { player, output, copies } = makeTestPlayer();
    const tracks = makeTracks(1);
    copies.stored.add(tracks[0].url);
    player.open(tracks);
    await settle();
    // The same event on a network url stops playback; on a stored copy it leads to the network url
    // instead, and the copy is deleted so that the next play does not fail on it again.
    output.emit('error');
    expect(output.src).toBe(tracks[0].url);
    expect(copies.stored.has(tracks[0].url)).toBe(false);
    expect(copies.released).toEqual([`blob:${tracks[0].url}`]);
  });

  it('loads a file that failed again on the next play', async () => {
    const { player, output, tracks } = await playerWith(2);
    // Overwritten so that the url seen after play can only come from loading the file again.
    output.src = '';
    output.emit('error');
    expect(player.getState().isPlaying).toBe(false);
    player.play();
    expect(output.src).toBe(tracks[0].url);
    expect(output.played.at(-1)).toBe(tracks[0].url);
    expect(player.getState().isPlaying).toBe(true);
  });
});

describe('moving through the list', () => {
  // Next leaves the track even in mode "one". Only "all" wraps, from 2 to 0 in a list of 3; in
  // "off" the last track stays and nothing is reported.
  it.each([
    { mode: 'off', count: 3, at: 1, next: 2, reported: [1] },
    { mode: 'one', count: 3, at: 1, next: 2, reported: [1] },
    { mode: 'all', count: 3, at: 2, next: 0, reported: [2] },
    { mode: 'off', count: 3, at: 2, next: 2, reported: [] },
  ] as const)(
    'next in mode $mode at $at of $count goes to $next',
    async ({ mode, count, at, next, reported }) => {
      const { player, finished } = await playerWith(count, mode, at);
      player.next();
      expect(player.getState().currentIndex).toBe(next);
      // The report names the track being left, not the one reached; PlayController works out its
      // new index from that.
      expect(finished.map((f) => f.index)).toEqual(reported);
    },
  );

  // Unlike next, a natural end in mode "one" repeats the track and reports nothing, and the end of
  // the last track in "off" stops playback.
  it.each([
    { mode: 'off', count: 3, at: 0, then: 1, reported: [0], playing: true },
    { mode: 'off', count: 3, at: 2, then: 2, reported: [], playing: false },
    { mode: 'all', count: 3, at: 2, then: 0, reported: [2], playing: true },
    { mode: 'one', count: 3, at: 1, then: 1, reported: [], playing: true },
  ] as const)(
    'a natural end in mode $mode at $at of $count leads to $then',
    async ({ mode, count, at, then, reported, playing }) => {
      const { player, output, finished } = await playerWith(count, mode, at);
      output.advanceTo(59);
      output.finish();
      await settle();
      expect(player.getState()).toMatchObject({ currentIndex: then, isPlaying: playing });
      expect(finished.map((f) => f.index)).toEqual(reported);
      // isPlaying is the player's own record; this checks that the element was really started
      // again, also when the same track repeats.
      if (playing) expect(output.paused).toBe(false);
    },
  );

  // Because these moves are not reported, PlayController changes playListIndex itself after them.
  it('reports no finished track for previous and for playing an index', async () => {
    const { player, finished, tracks } = await playerWith(4, 'off', 2);
    player.previous();
    expect(player.getState().currentIndex).toBe(1);
    player.playAt(3);
    // Compared by identity: the current track is the very object held in the list, not a copy.
    expect(currentTrack(player.getState())).toBe(player.playList?.[3]);
    expect(currentTrack(player.getState())?.url).toBe(tracks[3].url);
    expect(finished).toEqual([]);
  });

  it('ignores an index outside the list', async () => {
    const { player } = await playerWith(2, 'off', 1);
    // The nearest wrong values on both sides: 2 is just past the end of two tracks, -1 just before
    // the start.
    player.playAt(2);
    player.playAt(-1);
    expect(player.getState().currentIndex).toBe(1);
  });
});

describe('play, pause and seeking', () => {
  it('toggles playback and follows pauses that come from the browser', async () => {
    const { player, output, notification } = await playerWith(1);
    player.playOrPause();
    expect(player.getState().isPlaying).toBe(false);
    expect(output.paused).toBe(true);
    expect(notification.playing).toBe(false);
    player.playOrPause();
    expect(player.getState().isPlaying).toBe(true);
    expect(output.paused).toBe(false);
    // Pauses the element behind the player's back, as a browser may, and the player has to follow.
    output.pause();
    expect(player.getState().isPlaying).toBe(false);
  });

  it('pauses the videos shown whenever the course starts sounding: a new list, a resume', async () => {
    const video = document.createElement('video');
    const pauseVideo = vi.spyOn(video, 'pause').mockImplementation(() => {});
    const removeVideo = registerVideo(video);
    try {
      const { player } = await playerWith(1);
      expect(pauseVideo).toHaveBeenCalledTimes(1);
      player.pause();
      player.play();
      expect(pauseVideo).toHaveBeenCalledTimes(2);
    } finally {
      // The registered videos are shared by the whole module, so one left behind would be paused
      // by later tests too.
      removeVideo();
    }
  });

  // The length is held back while a track starts and told on whichever comes first, sounding or a
  // pause; otherwise a track paused early would never show its length.
  it.each([
    ['it sounds', (output: FakeAudioOutput) => output.emit('playing')],
    ['it is paused', (output: FakeAudioOutput) => output.pause()],
  ])("tells a new track's length once %s, not while it starts", async (_case, then) => {
    const { player, output } = await playerWith(1);
    output.duration = 60;
    output.emit('durationchange');
    expect(player.getState().durationMs).toBeUndefined();
    then(output);
    expect(player.getState().durationMs).toBe(60_000);
  });

  it('tells the length at once of a track paused before its copy was found', async () => {
    const { player, output, copies } = makeTestPlayer();
    const tracks = makeTracks(1);
    copies.stored.add(tracks[0].url);
    player.open(tracks);
    // Pausing before settle means the blob is loaded into a player that is not starting anything,
    // so there is no sound to wait for and the length is told directly.
    player.pause();
    await settle();
    output.duration = 60;
    output.emit('durationchange');
    expect(player.getState().durationMs).toBe(60_000);
  });

  it('seeks to a position and by offsets, within the track', async () => {
    const { player, output } = await playerWith(1);
    output.advanceTo(5, 60);
    expect(player.getState()).toMatchObject({ positionMs: 5000, durationMs: 60000 });
    // Offsets are held within 0 and the length: 5 s - 10 s gives 0, 30 s + 10 s gives 40, and 40 s
    // + 100 s gives 60.
    player.seekBy(-10_000);
    expect(output.currentTime).toBe(0);
    player.seekTo(30_000);
    player.seekBy(10_000);
    expect(output.currentTime).toBe(40);
    player.seekBy(100_000);
    expect(output.currentTime).toBe(60);
  });

  it('answers the system notification actions', async () => {
    const { player, notification, finished } = await playerWith(3);
    expect(notification.shown).toEqual(['Album lesson 1']);
    notification.actions?.next();
    expect(player.getState().currentIndex).toBe(1);
    // The notification's next takes the same path as player.next, finished report included, which
    // keeps the page's index right when no button was tapped.
    expect(finished.map((f) => f.index)).toEqual([0]);
    expect(notification.shown.at(-1)).toBe('Album lesson 2');
    notification.actions?.pause();
    expect(player.getState().isPlaying).toBe(false);
  });

  it('pauses when another player starts, so two never sound together', async () => {
    // Both players have their own output, so only a rule that spans players can silence the first
    // when the second opens. Resuming the first then silences the second.
    const course = await playerWith(2);
    const clip = await playerWith(1);
    expect(course.player.getState().isPlaying).toBe(false);
    expect(course.output.paused).toBe(true);
    course.player.play();
    expect(clip.player.getState().isPlaying).toBe(false);
    expect(course.player.getState().isPlaying).toBe(true);
  });
});

describe('repeat mode', () => {
  // From "off", a list of one goes straight to "one", since repeating all of a single track would
  // be the same thing.
  it.each([
    { count: 3, cycle: ['all', 'one', 'off'] },
    { count: 1, cycle: ['one', 'off', 'one'] },
  ])('cycles for $count tracks through $cycle', async ({ count, cycle }) => {
    const { player } = await playerWith(count);
    const seen = cycle.map(() => {
      player.cycleRepeatMode();
      return player.getState().repeatMode;
    });
    expect(seen).toEqual(cycle);
  });
});

describe('what practice asks of the player', () => {
  it('plays this and later tracks at a rate, pitch kept, and tells the notification the rate', async () => {
    const { player, output, notification } = await playerWith(2);
    output.advanceTo(3, 60);
    player.setPlaybackRate(0.75);
    // Loading a source resets playbackRate to defaultPlaybackRate, so both must be set for the
    // rate to last into later tracks.
    expect(output).toMatchObject({ playbackRate: 0.75, defaultPlaybackRate: 0.75, preservesPitch: true });
    expect(player.playbackRate).toBe(0.75);
    // Sent at the change itself, before another time update, because the notification extrapolates
    // the position from the rate it was last given.
    expect(notification.positions.at(-1)).toEqual([3000, 60_000, 0.75]);
    output.advanceTo(4, 60);
    expect(notification.positions.at(-1)).toEqual([4000, 60_000, 0.75]);
  });

  it('reads the position from the element at the moment, not from the last time update', async () => {
    const { player, output } = await playerWith(1);
    output.advanceTo(2, 60);
    // Moves the element without raising an event: the state keeps the last reported 2000 ms, while
    // mediaTimeMs reads 2345.
    output.currentTime = 2.345;
    expect(player.mediaTimeMs()).toBe(2345);
    expect(player.getState().positionMs).toBe(2000);
  });

  it('holds the sound while staying playing, and lets it sound again unless the track changed', async () => {
    const { player, output } = await playerWith(2);
    output.advanceTo(2, 60);
    // The element pauses but isPlaying stays true, unlike a pause from the browser. The returned
    // function ends the hold.
    let release = player.holdSound();
    expect(output.paused).toBe(true);
    expect(player.getState().isPlaying).toBe(true);
    release();
    expect(output.paused).toBe(false);

    release = player.holdSound();
    player.playAt(1);
    await settle();
    // Counted after settle, so that the new track's own start is included and only a play caused
    // by the outdated release would add to it.
    const plays = output.played.length;
    release();
    expect(output.played).toHaveLength(plays);
  });

  it('pauses at the end of the track once when asked, instead of moving on', async () => {
    const { player, output, finished } = await playerWith(3);
    // The request is used up by the first end, which also reports no finished track. The second
    // end moves on from 0 to 1 as usual.
    player.setPauseAtTrackEnd(true);
    output.finish();
    expect(player.getState()).toMatchObject({ currentIndex: 0, isPlaying: false });
    expect(finished).toEqual([]);
    player.play();
    output.finish();
    expect(player.getState()).toMatchObject({ currentIndex: 1, isPlaying: true });
  });

  it('wraps at the end only for the track it was asked on', async () => {
    const { player, output } = await playerWith(2);
    player.setWrapAtEnd(true);
    // Wrapping uses the element's own loop, under which a track does not end by itself; carried
    // over to the next track, it would keep the list from moving on.
    expect(output.loop).toBe(true);
    player.next();
    expect(output.loop).toBe(false);
  });
});
