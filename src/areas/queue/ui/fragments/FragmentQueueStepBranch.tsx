/*
 * Shows the branch step of the wizard as the controller's arranged list stands. The load is asked
 * for after the first frame; rows then go to BranchList, while an error or an empty result takes
 * the list's place above the back button. There is no "NÖVBƏTİ" here, as the way forward is
 * through a branch's card.
 */
import { ArrowLeft } from 'lucide-preact';
import { ErrorTypes } from '../../../shared/models/ErrorTypes';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { AppButton, AppButtonStyle } from '../../../shared/ui/components/AppButton';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { ErrorWithIcon } from '../../../shared/ui/components/ErrorWithIcon';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { QueueController } from '../../controllers/QueueController';
import type { BranchRow } from '../../controllers/arrangeBranches';
import { BranchOrderChips } from '../components/BranchOrderChips';
import { useFillKey } from '../components/useFillKey';
import { ListItemBranch } from '../components/ListItemBranch';
import './FragmentQueueStepBranch.css';

interface Props {
  controller: QueueController;
  onBack: () => void;
}

/** Step 4: the branches for the choices; a free slot of one leads to the confirmation. */
export function FragmentQueueStepBranch({ controller, onBack }: Props) {
  const list = useObservable(controller.arranged);
  // Grows by one with each new state object, and as BranchList's key it makes a new result build
  // the list afresh instead of updating it. If the loading state has key 0, the rows after it get
  // 1, and a later set of rows gets a higher number still.
  const fill = useFillKey(list);

  useLoadAfterFirstFrame(() => controller.getBranches(), [controller]);

  // This return must stay below the hooks above, which have to run in the same order on every
  // draw. The ring replaces the whole step, back button included.
  if (list.kind === 'loading') return <LoadingRing />;

  let area;
  if (list.kind === 'error') area = <ErrorWithIcon message={list.message} type={ErrorTypes.error} />;
  else if (list.kind === 'rows') area = <BranchList key={fill} controller={controller} branches={list.rows} />;
  else area = <EmptyBox message={controller.noBranchMessage()} />;

  return (
    <div className="queue-step">
      <div className="queue-step__area queue-step-branch__area">{area}</div>
      <AppButton label="ƏVVƏLƏ" leadingIcon={<ArrowLeft size={20} />} style={AppButtonStyle.normal} onPressed={onBack} />
    </div>
  );
}

/**
 * Mounted only for the rows state. Cards are keyed by branchId, so a branch may appear once in the
 * rows; index is its place in the current order.
 */
function BranchList({ controller, branches }: { controller: QueueController; branches: readonly BranchRow[] }) {
  return (
    // The pull ends at once; the refresh shows its own blocking indicator.
    <PullToRefresh className="queue-step-branch__list" onRefresh={async () => void controller.refreshBranches()}>
      <BranchOrderChips controller={controller} />
      <ul className="queue-step__list">
        {branches.map((row, index) => (
          <ListItemBranch key={row.branch.branchId} row={row} index={index} controller={controller} />
        ))}
      </ul>
    </PullToRefresh>
  );
}
