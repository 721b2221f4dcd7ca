import { pausePlayers } from '@/audio/audio_focus';
import { eventBus } from '@/state/event_bus';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';

/** Pauses the course player (and a voice clip) and tells the play indicators to stop turning. */
export function stopAudio(): void {
  pausePlayers();
  eventBus.fire(new PlayStatusSwitchEvent(false));
}
