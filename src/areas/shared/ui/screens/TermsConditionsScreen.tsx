import { useMemo, useState } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { flattenTerms, TermsConditionsController } from '../../controllers/TermsConditionsController';
import { AppScaffold } from '../components/AppScaffold';
import { ConditionItem } from '../components/ConditionItem';
import { ConditionTitle } from '../components/ConditionTitle';
import { EmptyBox } from '../components/EmptyBox';
import { LoadingRing } from '../components/LoadingRing';
import './TermsConditionsScreen.css';

/** The service's terms and conditions as one page of headings and bulleted paragraphs. */
export function TermsConditionsScreen() {
  const [controller] = useState(() => new TermsConditionsController());
  const inProgress = useObservable(controller.inProgress);
  const items = useObservable(controller.items);
  const rows = useMemo(() => flattenTerms(items ?? []), [items]);

  useLoadAfterFirstFrame(() => controller.getItems(), [controller]);

  let body;
  if (inProgress) body = <LoadingRing />;
  else if (rows.length === 0) body = <EmptyBox />;
  else {
    body = (
      <article className="terms-conditions-screen" tabIndex={0}>
        {rows.map((row, index) =>
          row.kind === 'title' ? <ConditionTitle key={index} text={row.text} /> : <ConditionItem key={index} text={row.text} level={row.level} circle={row.circle} />,
        )}
      </article>
    );
  }

  return <AppScaffold title="Xidmət şərtləri" body={body} />;
}
