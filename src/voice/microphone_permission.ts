import { recorder } from '@/platform/recorder';
import { showToast } from '@/ui/toast';

/**
 * Asks for the microphone and says so where it is refused; `stillWanted` tells whether the screen
 * that asked is still there when the answer comes.
 */
export function askForMicrophone(stillWanted: () => boolean): void {
  void recorder()
    .requestMicrophonePermission()
    .then((status) => {
      if (stillWanted() && status !== 'granted') showToast('麦克风权限尚未开启，请去设置里开启');
    });
}
