/*
 * Collects name, identity card and bank card in page state and hands them to `join` when the
 * button is tapped. The fields limit length only; whether the form is complete is decided by
 * `join`, whose answer comes back as a toast. A ref and a state both track the running request:
 * the ref blocks a second submit at once, the state disables and relabels the button from the next
 * render on.
 */
import { IonPage } from '@/ui/ionic_app';
import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { requireMember } from '@/member/require_member';
import { MemberStore } from '@/storage/member_store';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { showLongToast, showToast } from '@/ui/toast';
import { join, type ApplicationFields } from './join';
import styles from './join_contract_input_page.module.css';

/**
 * Spreading splits the text by code points, so a character stored as a surrogate pair is kept or
 * dropped whole. With `max` 4, "abcde" becomes "abcd".
 */
const cut = (text: string, max: number) => [...text].slice(0, max).join('');

interface FieldProps {
  label: string;
  hint: string;
  max: number;
  value: string;
  onChange: (value: string) => void;
  wideGap?: boolean;
}

/**
 * One single-line field cut at `max` characters. The card numbers typed here live only in the page's
 * state: no autofill entry, no spelling service, nothing kept after the page closes.
 */
function TextField({ label, hint, max, value, onChange, wideGap = false }: FieldProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // While an input method is composing, the field holds raw letters that may be longer than the
    // finished text: "linxiaoyu" has nine letters but becomes three characters. Cutting that at 4
    // would break the composition, so the text passes uncut until it ends.
    const composing = (event.nativeEvent as InputEvent).isComposing;
    onChange(composing ? event.target.value : cut(event.target.value, max));
  };
  // The last change event of a composition can still be marked as composing, with no further one
  // after it, so the finished text is cut here.
  const composed = (event: CompositionEvent<HTMLInputElement>) =>
    onChange(cut(event.currentTarget.value, max));
  return (
    <label className={styles.row}>
      <span className={wideGap ? `${styles.label} ${styles.wideGap}` : styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={hint}
        maxLength={max}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={change}
        onCompositionEnd={composed}
      />
    </label>
  );
}

/** The application form of the knowledge-partner program. */
export function JoinContractInputPage() {
  const [fields, setFields] = useState<ApplicationFields>({ name: '', idCard: '', bankCard: '' });
  const [sending, setSending] = useState(false);
  // Set at once, so that a second tap before the next render sends nothing either.
  const pending = useRef(false);
  // `set('name')` returns the handler for that one field. The updater form merges into the latest
  // state, so a change does not overwrite another field with an older value.
  const set = (key: keyof ApplicationFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const submit = () => {
    // The running request is checked first, so a repeated tap does not run the member check again.
    // Where `requireMember()` returns false, nothing is marked as pending and the next tap starts
    // afresh.
    if (pending.current || !requireMember()) return;
    pending.current = true;
    setSending(true);
    // `join` turns failures into outcomes and does not reject, so this single `then` is enough to
    // release the button; a rejection would leave it disabled. An incomplete form takes the same
    // path, without a request. The typed texts stay in the fields whatever the outcome.
    void join(fields, MemberStore.getUserId()).then(({ toast, long }) => {
      pending.current = false;
      setSending(false);
      (long ? showLongToast : showToast)(toast);
    });
  };

  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent>
        <div className={styles.page}>
          <h1 className={styles.heading}>加入知识合伙人</h1>
          <div className={styles.form}>
            <TextField
              label="姓名"
              hint="请输入姓名"
              max={4}
              value={fields.name}
              onChange={set('name')}
              wideGap
            />
            <TextField
              label="身份证"
              hint="请输入身份证号"
              max={20}
              value={fields.idCard}
              onChange={set('idCard')}
            />
            <TextField
              label="银行卡"
              hint="请输入银行卡号"
              max={20}
              value={fields.bankCard}
              onChange={set('bankCard')}
            />
            <p className={styles.note}>保证姓名、手机号、身份证、银行卡要一致哦</p>
          </div>
          <div className={styles.action}>
            <button type="button" className={styles.join} disabled={sending} onClick={submit}>
              {sending ? '提交中…' : '立即加入'}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
