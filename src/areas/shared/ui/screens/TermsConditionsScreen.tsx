/*
 * Loads the terms once the first frame is drawn and shows them as headings and items. The
 * controller publishes its loading state through an observable, each change redraws the screen,
 * and LoadableView decides from that state what appears; its retry calls the same getItems as the
 * first load.
 */
import { useState } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { TermsConditionsController } from '../../controllers/TermsConditionsController';
import { AppScaffold } from '../components/AppScaffold';
import { ConditionItem } from '../components/ConditionItem';
import { ConditionTitle } from '../components/ConditionTitle';
import { LoadableView } from '../components/LoadableView';
import './TermsConditionsScreen.css';

/** The service's terms and conditions as one page of headings and bulleted paragraphs. */
export function TermsConditionsScreen() {
  // The initialiser function runs on the first render only, so the screen keeps one controller,
  // and with it the loaded rows, across later renders.
  const [controller] = useState(() => new TermsConditionsController());
  const rows = useObservable(controller.rows.state);

  useLoadAfterFirstFrame(() => controller.getItems(), [controller]);

  const body = (
    <LoadableView state={rows} onRetry={() => void controller.getItems()}>
      {(shown) => (
        <article className="terms-conditions-screen" tabIndex={0}>
          {shown.rows.map((row, index) =>
            row.kind === 'title' ? <ConditionTitle key={index} text={row.text} /> : <ConditionItem key={index} text={row.text} level={row.level} circle={row.circle} />,
          )}
        </article>
      )}
    </LoadableView>
  );

  return <AppScaffold title="Xidmət şərtləri" body={body} />;
}
