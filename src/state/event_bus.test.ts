/*
 * Checks when and to whom the event bus delivers. Each test has its own bus, so no handler carries
 * over. Since `fire` only queues a microtask, the tests wait with `flush` before they look at what
 * arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { PlayStatusSwitchEvent } from './events/play_status_switch_event';
import { VideoPlayEvent } from './events/video_play_event';
import { MoreCommentsEvent } from './events/more_comments_event';

/**
 * A timer callback runs after the queued microtasks, so deliveries already fired are done when
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('returns from fire before any handler runs, then delivers in posting order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(VideoPlayEvent, (event) => seen.push(event.item.name));
    bus.fire(new VideoPlayEvent({ id: '1', name: 'first' }));
    bus.fire(new VideoPlayEvent({ id: '2', name: 'second' }));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['first', 'second']);
  });

  it('delivers only to handlers of the exact type', async () => {
    const bus = new EventBus();
    const onPlay = vi.fn();
    const onMore = vi.fn();
    bus.on(PlayStatusSwitchEvent, onPlay);
    bus.on(MoreCommentsEvent, onMore);
    bus.fire(new PlayStatusSwitchEvent(false));
    await flush();
    expect(onPlay).toHaveBeenCalledWith(expect.objectContaining({ isPlaying: false }));
    expect(onMore).not.toHaveBeenCalled();
  });

  it('drops an event nobody listens to, and reaches whoever is subscribed at delivery', async () => {
    const bus = new EventBus();
    bus.fire(new MoreCommentsEvent());
    // Delivery happens here with no handler present; the bus keeps nothing for the one subscribed
    // below.
    await flush();
    const handler = vi.fn();
    bus.on(MoreCommentsEvent, handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();

    const gone = vi.fn();
    const unsubscribe = bus.on(MoreCommentsEvent, gone);
    bus.fire(new MoreCommentsEvent());
    // Still before delivery: the handler removed here misses the event, and the one added next
    // receives it.
    unsubscribe();
    const joined = vi.fn();
    bus.on(MoreCommentsEvent, joined);
    await flush();
    expect(gone).not.toHaveBeenCalled();
    expect(joined).toHaveBeenCalledTimes(1);
    // The one call is for the second event; the first was dropped before this handler subscribed.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
