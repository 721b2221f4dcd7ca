import { debugLog } from '@/log/log';
import { joinContractor } from '@/service/service_method';

export const INCOMPLETE = '请填写完整资料！';
export const SUBMITTED = '已提交资料，请等待一到三个工作日的审核';
const NETWORK_TOAST = '对不起，网络开小差中...';
const REFUSED = '提交失败，请稍后再试';

export interface ApplicationFields {
  name: string;
  idCard: string;
  bankCard: string;
}

/** What the page says after `join`: a toast, long for a failed request. */
export interface JoinOutcome {
  toast: string;
  long: boolean;
  sent: boolean;
}

/**
 * Checks and sends the application. Only an empty field is refused (spaces count as filled); the texts go
 * as typed. Never rejects: every outcome is a toast for the page.
 */
export async function join(fields: ApplicationFields, memberId: string | undefined): Promise<JoinOutcome> {
  if (fields.name === '' || fields.idCard === '' || fields.bankCard === '') {
    return { toast: INCOMPLETE, long: false, sent: false };
  }
  try {
    const answer = await joinContractor(fields.name, fields.idCard, fields.bankCard, memberId);
    return { toast: answer.code === 200 ? SUBMITTED : answer.msg || REFUSED, long: false, sent: true };
  } catch (error) {
    debugLog(`partner application failed: ${String(error)}`);
    return { toast: NETWORK_TOAST, long: true, sent: true };
  }
}
