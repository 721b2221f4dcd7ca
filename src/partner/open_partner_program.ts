/*
 * Chooses between two partner pages by the member type stored at the moment of the call, and hands
 * each page's import to `lazyPage` as a function.
 */
import { createElement } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';
import { MemberStore } from '@/storage/member_store';
import { PARTNER_TYPE } from './partner_type';

const JoinContractPage = lazyPage(() =>
  import('./join_contract_page').then((module) => module.JoinContractPage),
);
const ContractorIncomePage = lazyPage(() =>
  import('./contractor_income_page').then((module) => module.ContractorIncomePage),
);

/** The program's entry: an approved partner's income page, for everyone else the program's poster. */
export function openPartnerProgram(): void {
  // Without stored user info the comparison is against undefined, so the poster opens.
  const partner = MemberStore.getUserInfo()?.current_member_type === PARTNER_TYPE;
  redirect(createElement(partner ? ContractorIncomePage : JoinContractPage));
}
