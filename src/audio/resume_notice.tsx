import { ActionNotice } from '@/ui/action_notice';
import { positionKeeper, useResumeNotice } from './practice/course_resume';
import { durationToString } from './position_seek_row';

/** "从 03:12 继续播放" while a course that started where it was left has its notice, with "从头播放". */
export function ResumeNotice({ className }: { className?: string }) {
  const notice = useResumeNotice();
  if (!notice) return null;
  return (
    <ActionNotice
      className={className}
      message={`从 ${durationToString(notice.positionMs)} 继续播放`}
      actionLabel="从头播放"
      onAction={() => positionKeeper().startOver()}
    />
  );
}
