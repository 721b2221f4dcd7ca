import { lazy, Suspense, useState } from 'react';
import type { CourseTrack } from '@/audio/course_track';
import { abStretch } from '@/audio/practice/ab_loop';
import { useAbMarks } from '@/audio/practice/practice_controls';
import { useSentenceMarks } from '@/audio/practice/sentence_marks';
import { sentenceAt } from '@/audio/practice/sentence_navigation';
import { Player } from '@/audio/player';
import { shadowingStretch, type StretchChoice } from './shadowing_stretch';

// The recorder, the analysis and the drawing arrive with the first "跟读".
const PracticeSheet = lazy(() =>
  import('./practice_sheet').then((module) => ({ default: module.PracticeSheet })),
);

/**
 * "跟读" for the practice row: opens the practice sheet on the A-B stretch where one is set, else on
 * the sentence playing now; off until the course has its sentences or a stretch.
 */
export function ShadowingButton({ track, className }: { track: CourseTrack; className?: string }) {
  const marks = useSentenceMarks(track);
  const ab = useAbMarks();
  const [opened, setOpened] = useState<{ courseUrl: string; choice: StretchChoice }>();
  const loop = abStretch(ab);

  const onTap = () => {
    const player = Player.instance();
    const sentence =
      marks?.status === 'ready'
        ? sentenceAt(marks.startsMs, player.getState().durationMs ?? marks.durationMs, player.mediaTimeMs())
        : undefined;
    const choice = shadowingStretch(loop, sentence);
    if (choice) setOpened({ courseUrl: track.url, choice });
  };

  return (
    <>
      <button
        type="button"
        className={className}
        disabled={!loop && marks?.status !== 'ready'}
        onClick={onTap}
      >
        跟读
      </button>
      {opened && (
        <Suspense fallback={null}>
          <PracticeSheet
            courseUrl={opened.courseUrl}
            choice={opened.choice}
            onClose={() => setOpened(undefined)}
          />
        </Suspense>
      )}
    </>
  );
}
