import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { consoleLog } from '@/log/log';
import { getIncome } from '@/service/service_method';
import { MemCache } from '@/storage/mem_cache';
import { redirect } from '@/shell/utils';
import { IndicatorBars } from '@/audio/indicator_bars';
import { readIncome, type Income } from './income';
import { SinglePic } from './single_pic';
import styles from './contractor_income_page.module.css';

type Loading =
  { state: 'loading' } | { state: 'loaded'; income: Income } | { state: 'failed'; message: string };

const RETRY = '网络开小差了，点击重试';

function Figure({ label, amount }: { label: string; amount: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureAmount}>¥{amount}</span>
    </div>
  );
}

/** An approved partner's income figures and the way to the invitation poster. */
export function ContractorIncomePage() {
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });

  // Each attempt asks once; a retry starts the next one.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    getIncome(MemCache.getUserId()).then(
      (answer) => {
        if (!current) return;
        const income = answer.code === 200 ? readIncome(answer.data) : undefined;
        setLoading(income ? { state: 'loaded', income } : { state: 'failed', message: answer.msg || RETRY });
      },
      (error: unknown) => {
        consoleLog(`income request failed: ${String(error)}`);
        if (current) setLoading({ state: 'failed', message: RETRY });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = () => {
    setLoading({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <IonPage>
      {IndicatorBars.backAndPlayIndicator()}
      <IonContent>
        {loading.state === 'loading' && (
          <div className={styles.centred}>
            <IonSpinner name="crescent" aria-label="加载中" />
          </div>
        )}
        {loading.state === 'failed' && (
          <button type="button" className={styles.retry} onClick={retry}>
            {loading.message}
          </button>
        )}
        {loading.state === 'loaded' && (
          <>
            <section className={styles.month} aria-label="本月收益">
              <span className={styles.monthLabel}>本月收益</span>
              <span className={styles.monthAmount}>¥{loading.income.currentMonthAmount}</span>
            </section>
            <div className={styles.figures}>
              <Figure label="今日销售额" amount={loading.income.dayAmount} />
              <Figure label="本月销售额" amount={loading.income.monthAmount} />
              <Figure label="年度销售额" amount={loading.income.yearAmount} />
            </div>
            <button type="button" className={styles.invite} onClick={() => redirect(<SinglePic />)}>
              <span>邀请有礼，点击分享二维码</span>
              <IonIcon icon={chevronForward} aria-hidden="true" className={styles.arrow} />
            </button>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
