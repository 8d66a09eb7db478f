import { IonContent } from '@ionic/react';
import { IonFab, IonFooter, IonMenu } from '../ionic';
import { useId, type ReactNode } from 'react';
import { hideKeyboard } from '../common/helpers';
import { ShimmerHost } from '../loading/shimmer';
import './scaffold.css';

/** Where the floating button sits. */
export type FloatingButtonPosition = 'endFloat' | 'centerFloat' | 'startFloat' | 'endTop' | 'startTop';

const FAB_SLOTS: Record<
  FloatingButtonPosition,
  { vertical: 'top' | 'bottom'; horizontal: 'start' | 'center' | 'end' }
> = {
  endFloat: { vertical: 'bottom', horizontal: 'end' },
  centerFloat: { vertical: 'bottom', horizontal: 'center' },
  startFloat: { vertical: 'bottom', horizontal: 'start' },
  endTop: { vertical: 'top', horizontal: 'end' },
  startTop: { vertical: 'top', horizontal: 'start' },
};

export interface AppScaffoldProps {
  body: ReactNode;
  topBar?: ReactNode;
  /** A side panel opened from the leading edge. */
  drawer?: ReactNode;
  /**
   * How far from the leading edge (px) a swipe opens the drawer. The page's swipe back takes the
   * first 50 px, so a drawer that must open by swiping needs a wider band.
   */
  drawerEdgeWidth?: number;
  floatingButton?: ReactNode;
  floatingButtonPosition?: FloatingButtonPosition;
  backgroundColor?: string;
  unfocusOnTap?: boolean;
  bottomBar?: ReactNode;
  /** The body is laid out above the on-screen keyboard instead of under it. */
  bottomInsetFlag?: boolean;
  /**
   * false: the body brings its own scrolling content (an `AppPagedList`), so the scaffold does
   * not wrap it in one.
   */
  scrollBody?: boolean;
}

/** The frame of every page: top bar, body with its shared shimmer, bottom bar, floating button. */
export function AppScaffold({
  body,
  topBar,
  drawer,
  drawerEdgeWidth,
  floatingButton,
  floatingButtonPosition = 'endFloat',
  backgroundColor,
  unfocusOnTap = false,
  bottomBar,
  bottomInsetFlag,
  scrollBody = true,
}: AppScaffoldProps) {
  const contentId = `scaffold-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const background = backgroundColor ?? 'var(--app-page-background, var(--ion-background-color))';
  const fab = floatingButton ? (
    <IonFab slot="fixed" {...FAB_SLOTS[floatingButtonPosition]}>
      {floatingButton}
    </IonFab>
  ) : null;
  const page = (
    <div
      className={`app-scaffold${bottomInsetFlag ? ' app-scaffold--inset' : ''}`}
      style={{ background }}
      onClick={unfocusOnTap ? (e) => isOutsideField(e.target) && hideKeyboard() : undefined}
    >
      {drawer ? (
        <IonMenu contentId={contentId} side="start" maxEdgeStart={drawerEdgeWidth}>
          {drawer}
        </IonMenu>
      ) : null}
      {topBar}
      <div className="app-scaffold__main" id={contentId}>
        {scrollBody ? (
          <IonContent style={{ '--background': background } as Record<string, string>}>
            <ShimmerHost>{body}</ShimmerHost>
            {fab}
          </IonContent>
        ) : (
          <ShimmerHost>
            {body}
            {fab}
          </ShimmerHost>
        )}
      </div>
      {bottomBar ? <IonFooter className="ion-no-border app-scaffold__bottom">{bottomBar}</IonFooter> : null}
    </div>
  );
  return page;
}

function isOutsideField(target: EventTarget | null): boolean {
  return !(
    target instanceof Element && target.closest('input, textarea, ion-input, ion-textarea, [contenteditable]')
  );
}
