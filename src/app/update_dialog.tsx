/*
 * Draws the update dialog and turns the user's taps into one `UpdateChoice`. `showUpdateDialog`
 * opens it and waits for it to close, while the component reports a choice through `onChoice`,
 * which stores it and closes. The main button runs `handOver` first and shows its progress or
 * failure in place; for an ordinary update, only a successful hand-over reports 'update'. A forced
 * update has no path to `onChoice`, so nothing in the component closes it.
 */
import { useState } from 'react';
import { openCentredDialog } from '@/ui/bottom_dialog';
import {
  HandOverRefusal,
  type HandOver,
  type UpdateChoice,
  type UpdateConfirm,
  type UpdateEntity,
} from '@/platform/package_updater';
import styles from './update_dialog.module.css';

/** The package size, given in KB, as a person reads it. */
export function sizeText(kilobytes: number): string {
  // 1023 stays "1023 KB", 1024 becomes "1.0 MB" and 12800 becomes "12.5 MB".
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)} MB` : `${kilobytes} KB`;
}

interface Props {
  entity: UpdateEntity;
  handOver: HandOver;
  onChoice: (choice: UpdateChoice) => void;
}

function UpdateDialog({ entity, handOver, onChoice }: Props) {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  const [problem, setProblem] = useState('');
  const forced = entity.isForce;

  const update = () => {
    if (busy) return;
    setBusy(true);
    // A retry drops the old alert, which also turns the button's label back from "重新下载" to "立即更新".
    setProblem('');
    setStatus('正在准备下载…');
    // The percentage is rounded down, so 0.999 reads 99% and 100% appears only at a fraction of 1.
    // Without a fraction the text names no figure.
    handOver((fraction) =>
      setStatus(fraction === undefined ? '正在下载…' : `正在下载 ${Math.floor(fraction * 100)}%`),
    ).then(
      () => {
        // Enabled again even after success, because a forced dialog stays and its button can then
        // start the hand-over once more.
        setBusy(false);
        // A forced update keeps the dialog until the new package is installed.
        if (forced) setStatus('安装包已交给系统，请按提示完成安装');
        else onChoice('update');
      },
      (error: unknown) => {
        // After a failure the dialog stays open with its button enabled; the status is cleared so
        // that progress and alert never stand side by side.
        setBusy(false);
        setStatus('');
        // Only a `HandOverRefusal` has its message shown to the user; other errors get the general
        // text.
        setProblem(error instanceof HandOverRefusal ? error.message : '下载失败，请稍后重试');
      },
    );
  };

  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-labelledby="update-title">
      <div className={styles.header}>
        <h2 id="update-title" className={styles.title}>
          发现新版本
        </h2>
        <span className={styles.version}>v{entity.versionName}</span>
      </div>
      <div className={styles.body}>
        {entity.updateContent.trim() !== '' && (
          <>
            <p className={styles.label}>更新内容</p>
            <p className={styles.log}>{entity.updateContent.trim()}</p>
          </>
        )}
        {entity.size > 0 && <p className={styles.size}>安装包大小：{sizeText(entity.size)}</p>}
        {forced && <p className={styles.forced}>本次为重要更新，更新后才能继续使用</p>}
        {status !== '' && (
          <p className={styles.status} role="status">
            {status}
          </p>
        )}
        {problem !== '' && (
          <p className={styles.problem} role="alert">
            {problem}
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} disabled={busy} onClick={update}>
          {problem !== '' ? '重新下载' : '立即更新'}
        </button>
        {!forced && (
          <div className={styles.secondaryRow}>
            {entity.isIgnorable && (
              <button type="button" className={styles.secondary} onClick={() => onChoice('ignore')}>
                忽略此版本
              </button>
            )}
            <button type="button" className={styles.secondary} onClick={() => onChoice('later')}>
              以后再说
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the update dialog over everything and answers the user's choice. A forced update cannot be
 * dismissed, not even by the back button; otherwise the back button means "以后再说".
 */
export const showUpdateDialog: UpdateConfirm = async (entity, handOver) => {
  // The back button closes the dialog without calling `onChoice`, so this starting value is then
  // the answer.
  let choice: UpdateChoice = 'later';
  await openCentredDialog(
    (close) => (
      <UpdateDialog
        entity={entity}
        handOver={handOver}
        onChoice={(chosen) => {
          // Stored before closing, since the function returns `choice` once the dialog's promise
          // settles.
          choice = chosen;
          close();
        }}
      />
    ),
    !entity.isForce,
  );
  return choice;
};
