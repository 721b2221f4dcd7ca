/*
 * Collects ticked reasons and an optional explanation about one record and sends them as a
 * complaint. The form's state lives in the page: `submit` reads it, blocks further taps while a
 * request runs, and closes the page on success. After a refusal or a network failure the page
 * stays open with its choices, so the user can send again.
 */
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonPage } from '@/ui/ionic_app';
import { useState } from 'react';
import { call } from '@/service/call';
import { sendComplaint } from '@/service/service_method';
import { useClosePage } from '@/member/use_close_page';
import { MemberStore } from '@/storage/member_store';
import { FlatButton } from '@/ui/buttons';
import { designWidth, paragraphMargin } from '@/ui/spacing';
import { KeyboardAvoidingContent } from '@/ui/keyboard_avoiding_content';
import { showToast } from '@/ui/toast';
import { LimitedText } from '@/ui/limited_text';
import type { CommentRecord } from './comment_record';
import styles from './complaint_page.module.css';

/**
 * The position of a reason is its identity here: `LINES` and `ticked` both refer to it by index,
 * while the text itself is what gets sent. A reason added here also needs its index in `LINES`, or
 * no checkbox is drawn for it.
 */
export const COMPLAINT_REASONS = [
  '垃圾广告信息',
  '不实信息',
  '有害信息',
  '涉嫌侵权',
  '辱骂、人身攻击等不友善行为',
  '煽动、血腥暴力、色情等违法行为',
  '其他问题',
] as const;

// The reasons line by line: two short ones share a line, the long ones have one each.
const LINES = [[0, 1], [2, 3], [4], [5], [6]];
const MAX_EXPLANATION_LENGTH = 50;

/** The report form for `record`; it closes with "已提交" only once the service has taken the report. */
export function ComplaintPage({ record }: { record: CommentRecord }) {
  const [ticked, setTicked] = useState<boolean[]>(() => COMPLAINT_REASONS.map(() => false));
  const [explanation, setExplanation] = useState('');
  const [sending, setSending] = useState(false);
  // A late answer closes this form only if it is still open, never the page the user went on to.
  const close = useClosePage();

  const submit = () => {
    if (sending) return;
    setSending(true);
    // Filtering the fixed list sends reasons in its order, not in the order of tapping: ticking
    // '其他问题' and then '不实信息' sends '不实信息' first.
    const reasons = COMPLAINT_REASONS.filter((_, index) => ticked[index]);
    // `finally` frees the button after a failure as well as a success; otherwise one failed
    // request would block any retry.
    const pending = sendComplaint(record.id, MemberStore.getUserId(), reasons, explanation).finally(() =>
      setSending(false),
    );
    call(pending, () => {
      showToast('已提交');
      close();
    });
  };

  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <KeyboardAvoidingContent className={styles.content}>
        <div className={styles.form}>
          {LINES.map((line) => (
            <div key={line[0]} className={styles.line}>
              {line.map((index) => (
                <label key={index} className={styles.reason}>
                  <input
                    type="checkbox"
                    className={styles.checkbox}
                    checked={ticked[index]}
                    onChange={() => setTicked((all) => all.map((on, i) => (i === index ? !on : on)))}
                  />
                  {COMPLAINT_REASONS[index]}
                </label>
              ))}
            </div>
          ))}
          <LimitedText
            max={MAX_EXPLANATION_LENGTH}
            hint="举报详细说明（选填）"
            rows={4}
            onText={setExplanation}
          />
          {paragraphMargin}
          <FlatButton onClick={submit} width={designWidth - 60}>
            提交
          </FlatButton>
        </div>
      </KeyboardAvoidingContent>
    </IonPage>
  );
}
