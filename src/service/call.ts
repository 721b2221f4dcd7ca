import { consoleLog } from '@/log/log';
import { showLongToast } from '@/ui/toast';
import type { ResponseEnvelope } from './types';

const CALL_FAILURE_TOAST = '对不起，网络开小差中...';

/** The toast of an answer the service refused: its own "msg", else the general one. */
export function showRefusal(answer: ResponseEnvelope): void {
  showLongToast(answer.msg || CALL_FAILURE_TOAST);
}

/**
 * The standard handling of a page's request: `onSuccess` gets "data" of a code-200 answer; another code
 * shows the service's "msg", a failure the network toast, and then `onFailure` runs. Returns at once.
 */
export function call(
  pending: Promise<ResponseEnvelope>,
  onSuccess?: (data: unknown) => void,
  onFailure?: () => void,
): void {
  pending
    .then((answer) => {
      if (answer.code === 200) onSuccess?.(answer.data);
      else {
        showRefusal(answer);
        onFailure?.();
      }
    })
    .catch((error: unknown) => {
      consoleLog(String(error));
      showLongToast(CALL_FAILURE_TOAST);
      onFailure?.();
    });
}
