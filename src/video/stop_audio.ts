import { pauseCoursePlayer } from '@/audio/player';
import { eventBus } from '@/state/event_bus';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';

/** Pauses the shared course player and tells the play indicators to stop turning. */
export function stopAudio(): void {
  pauseCoursePlayer();
  eventBus.fire(new PlayStatusSwitchEvent(false));
}
