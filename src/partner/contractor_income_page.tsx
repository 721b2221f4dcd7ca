/*
 * Requests the member's income and draws one of three views: waiting, a refusal that can be tapped
 * to ask again, or the figures with a link to the poster. The raw answer is turned into either
 * figures or a refusal before it reaches the component, so rendering only has to tell those two
 * apart. Amounts stay text throughout and are never calculated with.
 */
import { IonPage } from '@/ui/ionic_app';
import { getIncome } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { useLoaded } from '@/service/use_loaded';
import { MemberStore } from '@/storage/member_store';
import { redirect } from '@/nav/navigation';
import { ChevronForwardIcon } from '@/ui/icons';
import { IonContent } from '@/ui/ionic_elements';
import { RETRY_TEXT, Waiting } from '@/ui/waiting';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { readIncome, type Income } from './income';
import { InvitationPosterPage } from './invitation_poster_page';
import styles from './contractor_income_page.module.css';

/** What the income request gave: the figures, or the service's reason for refusing them. */
type IncomeAnswer = { income: Income } | { refusal: string };

/**
 * Settles every resolved answer one way or the other, so a refusal counts as a loaded value and
 * does not leave the page waiting. Code 403 with a message gives that message as the refusal.
 */
function readIncomeAnswer(answer: ResponseEnvelope): IncomeAnswer {
  // Code 200 alone is not enough: data that cannot be read, such as an array, gives undefined here
  // and falls through to the refusal.
  const income = answer.code === 200 ? readIncome(answer.data) : undefined;
  // An empty message is replaced too, since the refusal is the button's only label.
  return income ? { income } : { refusal: answer.msg || RETRY_TEXT };
}

// A figure the service left out is not zero: showing ¥0.00 would misstate the income.
const MISSING_AMOUNT = '--';

/** An amount behind "¥" as sent, or "--" when there is none. */
const shownAmount = (amount: string | undefined): string =>
  amount === undefined ? MISSING_AMOUNT : `¥${amount}`;

/**
 * Leaving out the amount is allowed and shows the dashes, so a partial answer still draws all its
 * labels.
 */
function Figure({ label, amount }: { label: string; amount?: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureAmount}>{shownAmount(amount)}</span>
    </div>
  );
}

/** An approved partner's income figures and the way to the invitation poster. */
export function ContractorIncomePage() {
  // The user id is read inside the function, at the time of each request. A rejected request never
  // reaches the reader; it leaves no value, and the waiting view offers the retry.
  const loaded = useLoaded(() => getIncome(MemberStore.getUserId()).then(readIncomeAnswer), 'income');
  // Undefined until an answer is in; the checks below then exclude one another, as an answer holds
  // either figures or a refusal.
  const answer = loaded.value;

  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent>
        {!answer && <Waiting loaded={loaded} />}
        {answer && 'refusal' in answer && (
          <button type="button" className={styles.retry} onClick={loaded.retry}>
            {answer.refusal}
          </button>
        )}
        {answer && 'income' in answer && (
          <>
            <section className={styles.month} aria-label="本月收益">
              <span className={styles.monthLabel}>本月收益</span>
              <span className={styles.monthAmount}>{shownAmount(answer.income.currentMonthAmount)}</span>
            </section>
            <div className={styles.figures}>
              <Figure label="今日销售额" amount={answer.income.dayAmount} />
              <Figure label="本月销售额" amount={answer.income.monthAmount} />
              <Figure label="年度销售额" amount={answer.income.yearAmount} />
            </div>
            <button
              type="button"
              className={styles.invite}
              onClick={() => redirect(<InvitationPosterPage />)}
            >
              <span>邀请有礼，点击分享二维码</span>
              <ChevronForwardIcon className={styles.arrow} />
            </button>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
