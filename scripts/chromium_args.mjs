// The Chromium flags shared by the end-to-end runs and the benchmarks that record: a quiet browser
// whose fake microphone speaks a real sentence. No dependencies beyond Node itself.
import { fileURLToPath } from 'node:url';

// The fake microphone speaks this sentence over and over, so recordings hold real speech.
const spokenVoice = fileURLToPath(new URL('../e2e/media/spoken_voice.wav', import.meta.url));

export const SPEAKING_CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-audio-capture=${spokenVoice}`,
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
