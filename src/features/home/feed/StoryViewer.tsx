import { IonModal } from '@ionic/react';
import { IconButton } from '../../../components/common/AppIcon';
import { close } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { assetUrl } from '../../../components/common/helpers';
import { FeedStoryModel, StoryDepartmentModel, StoryType } from '../../../models/content';

/** The placeholder picture of the fixed stories. */
const PLACEHOLDER_PICTURE = 'https://placehold.co/600x1000/png';

/** The stories every group shows for now. */
export const FIXED_STORIES: readonly FeedStoryModel[] = ['Department 1', 'Department 2', 'Department 3'].map(
  (title) =>
    new FeedStoryModel({
      storyType: StoryType.image,
      url: PLACEHOLDER_PICTURE,
      department: new StoryDepartmentModel({ title, url: PLACEHOLDER_PICTURE }),
    }),
);

/** How long a story's bar fills before the next one shows. */
export const SEGMENT_MS = 3000;

export type StoryStep = 'back' | 'forward' | 'none';

/** Where a tap goes by its place across the viewer: left third back, right third forward. */
export function stepOfTap(x: number, width: number): StoryStep {
  if (width <= 0) return 'none';
  if (x < width / 3) return 'back';
  if (x >= (width * 2) / 3) return 'forward';
  return 'none';
}

/** The index after a step; null when the viewer closes (forward from the last story). */
export function nextIndex(index: number, step: StoryStep, count: number): number | null {
  if (step === 'back') return Math.max(0, index - 1);
  if (step === 'forward') return index + 1 < count ? index + 1 : null;
  return index;
}

function StoryProgressBar({ count, index, onDone }: { count: number; index: number; onDone: () => void }) {
  return (
    <div className="story-progress" data-testid="story-progress">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="story-progress__segment">
          <div
            // A new key restarts the fill when the segment becomes current again.
            key={i === index ? `current-${index}` : 'idle'}
            className={`story-progress__fill${i < index ? ' story-progress__fill--done' : ''}${i === index ? ' story-progress__fill--current' : ''}`}
            style={i === index ? { animationDuration: `${SEGMENT_MS}ms` } : undefined}
            onAnimationEnd={i === index ? onDone : undefined}
          />
        </div>
      ))}
    </div>
  );
}

/** The stories of one group, full screen; taps and the filling bars move through them. */
export function StoryViewer({
  title,
  isOpen,
  onClose,
}: {
  title: string;
  isOpen: boolean;
  onClose: () => void;
}) {
  const stories = FIXED_STORIES;
  const [index, setIndex] = useState(0);
  const step = useCallback(
    (s: StoryStep) => {
      const next = nextIndex(index, s, stories.length);
      if (next === null) onClose();
      else setIndex(next);
    },
    [index, onClose, stories.length],
  );
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      onWillPresent={() => setIndex(0)}
      className="story-viewer-modal"
    >
      <div
        className="story-viewer"
        data-testid="story-viewer"
        onClick={(e) => {
          const box = e.currentTarget.getBoundingClientRect();
          step(stepOfTap(e.clientX - box.left, box.width));
        }}
      >
        <div className="story-viewer__page" data-testid="story-page">
          {stories[index]?.department?.title ?? ''}
        </div>
        <div className="story-viewer__top">
          <StoryProgressBar count={stories.length} index={index} onDone={() => step('forward')} />
          <div className="story-viewer__header">
            <img className="story-viewer__avatar" src={assetUrl('assets/images/velq_logo.png')} alt="" />
            <span className="story-viewer__title">{title}</span>
            <IconButton
              fill="clear"
              label="Kapat"
              className="story-viewer__close"
              onClick={(e) => {
                e.stopPropagation();
                onClose();
              }}
              icon={close}
            />
          </div>
        </div>
      </div>
    </IonModal>
  );
}
