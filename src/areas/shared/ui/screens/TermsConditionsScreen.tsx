import { useState } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { TermsConditionsController } from '../../controllers/TermsConditionsController';
import { AppScaffold } from '../components/AppScaffold';
import { ConditionItem } from '../components/ConditionItem';
import { ConditionTitle } from '../components/ConditionTitle';
import { EmptyBox } from '../components/EmptyBox';
import { LoadingRing } from '../components/LoadingRing';
import './TermsConditionsScreen.css';

/** The service's terms and conditions as one page of headings and bulleted paragraphs. */
export function TermsConditionsScreen() {
  const [controller] = useState(() => new TermsConditionsController());
  const rows = useObservable(controller.rows.state);

  useLoadAfterFirstFrame(() => controller.getItems(), [controller]);

  let body;
  if (rows.kind === 'loading') body = <LoadingRing />;
  // A failure was told in the snack bar; the page itself has nothing to show.
  else if (rows.kind !== 'rows') body = <EmptyBox />;
  else {
    body = (
      <article className="terms-conditions-screen" tabIndex={0}>
        {rows.rows.map((row, index) =>
          row.kind === 'title' ? <ConditionTitle key={index} text={row.text} /> : <ConditionItem key={index} text={row.text} level={row.level} circle={row.circle} />,
        )}
      </article>
    );
  }

  return <AppScaffold title="Xidmət şərtləri" body={body} />;
}
