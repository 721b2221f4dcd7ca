import type { MicrophonePermission } from './definitions';

/** The microphone status, prompting (by opening the microphone once) only when it is not yet settled. */
export async function requestMicrophone(): Promise<MicrophonePermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    if (status?.state === 'granted' || status?.state === 'denied') return status.state;
  } catch {
    // Some web views cannot be asked about the microphone: opening it tells.
  }
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'prompt' : 'denied';
  }
}
