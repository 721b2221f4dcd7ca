import { consoleLog } from '@/log/log';
import { preferences, type PreferencesFacility } from '@/platform/preferences';

const KEY = 'shadowing_play_model_on_open';

/** Whether the practice sheet plays the model once as it opens: on until switched off, kept across restarts. */
export class PlayModelOnOpen {
  constructor(private readonly store: PreferencesFacility) {}

  async isOn(): Promise<boolean> {
    try {
      return (await this.store.get(KEY)) !== 'off';
    } catch (error) {
      consoleLog(`the shadowing preference could not be read: ${String(error)}`);
      return true;
    }
  }

  set(on: boolean): void {
    this.store
      .set(KEY, on ? 'on' : 'off')
      .catch((error: unknown) => consoleLog(`the shadowing preference could not be kept: ${String(error)}`));
  }
}

let shared: PlayModelOnOpen | undefined;

export function playModelOnOpen(): PlayModelOnOpen {
  shared ??= new PlayModelOnOpen(preferences());
  return shared;
}
