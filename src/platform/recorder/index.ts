import { Capacitor } from '@capacitor/core';
import type { RecorderFacility } from './definitions';
import { NativeRecorder } from './native';
import { WebRecorder } from './web';

export type { MicrophonePermission, RecorderFacility, RecorderResponse, VoiceRecorder } from './definitions';

let chosen: RecorderFacility | undefined;

/** The voice recorder of the platform the app runs on. */
export function recorder(): RecorderFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeRecorder() : new WebRecorder();
  return chosen;
}
