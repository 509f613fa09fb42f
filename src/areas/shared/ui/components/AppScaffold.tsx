import type { ReactNode } from 'react';
import { BouncingScrollBehaviour } from '../core/BouncingScrollBehaviour';
import { ScaffoldTitle } from './ScaffoldTitle';
import type { ScaffoldTitleProps } from './ScaffoldTitle';
import './AppScaffold.css';
import { SNACK_CLEAR_CLASS } from '../../../../toolkit/SnackBarView';

interface Props extends Omit<ScaffoldTitleProps, 'action' | 'title'> {
  title: string;
  body: ReactNode;
  /** Space between the white panel's edges and the body. */
  bodyInset?: number;
  floatingAction?: ReactNode;
}

/** The frame of every full screen: gradient, title bar, and the body in a white panel. */
export function AppScaffold({ body, bodyInset = 12, floatingAction, ...title }: Props) {
  return (
    <div className="app-scaffold">
      <ScaffoldTitle {...title} />
      <main className="app-scaffold__panel">
        <div className="app-scaffold__body" style={{ ...BouncingScrollBehaviour.getScrollPhysics(), padding: bodyInset }}>
          {body}
        </div>
        {floatingAction && <div className={`app-scaffold__fab ${SNACK_CLEAR_CLASS}`}>{floatingAction}</div>}
      </main>
    </div>
  );
}
