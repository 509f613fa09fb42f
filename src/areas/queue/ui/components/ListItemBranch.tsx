/*
 * Draws a branch as a list row with its photo, texts and two actions. The row arrives already
 * arranged, with the distance and first free time as ready values, so nothing is computed here
 * beyond the entrance delay. The map button works from the branch's own coordinates and address,
 * while the slot button hands the whole branch to the controller, unless the branch is full.
 */
import { Building2, CircleCheck, MapPin } from 'lucide-preact';
import { NetworkImage } from '../../../../toolkit/NetworkImage';
import { AppOutlinedButton } from '../../../shared/ui/components/AppOutlinedButton';
import { branchPhotoAddress } from '../../controllers/siteAddress';
import type { QueueController } from '../../controllers/QueueController';
import type { BranchItem } from '../../models/responses/BranchItem';
import type { BranchRow } from '../../controllers/arrangeBranches';
import { MapsDialog } from '../../flows/MapsDialog';
import './ListItemBranch.css';
import { durations } from '../../../../durations';

interface Props {
  /**
   * `distance` and `firstFree` are optional: without a value their elements are not drawn at all,
   * so no empty line is left.
   */
  row: BranchRow;
  /**
   * Position in the list, counted from 0, which sets the entrance delay: row 0 starts at once and
   * row 3 waits three staggers. The delay has no upper limit here, so a long list enters over a
   * longer time.
   */
  index: number;
  controller: QueueController;
}

/** One branch: photo, name, address, the map button and the slot button. */
export function ListItemBranch({ row: { branch, distance, firstFree }, index, controller }: Props) {
  return (
    <li className="list-item-branch" style={{ animationDelay: `${index * durations.branchRowStagger}ms` }}>
      <div className="list-item-branch__head">
        <NetworkImage
          className="list-item-branch__photo"
          src={branchPhotoAddress(branch.branchId)}
          alt={branch.branchName}
          fit="fill"
          errorView={<Building2 size={30} className="list-item-branch__placeholder" aria-hidden="true" />}
        />
        <div className="list-item-branch__text">
          <h3 className="list-item-branch__name">{branch.branchName}</h3>
          <p className="list-item-branch__address">
            <span>{branch.address}</span>
            {distance && <span className="list-item-branch__distance">{distance}</span>}
          </p>
          {firstFree && <p className="list-item-branch__first-free">{firstFree}</p>}
        </div>
      </div>
      <div className="list-item-branch__buttons">
        <div className="list-item-branch__map">
          <AppOutlinedButton
            label="XƏRİTƏ"
            icon={<MapPin size={18} />}
            onPressed={() => void MapsDialog.showMaps(branch.mapLat, branch.mapLong, branch.address)}
          />
        </div>
        <BranchSelectionButton branch={branch} controller={controller} />
      </div>
    </li>
  );
}

/** "MƏRKƏZİ SEÇ" opens the slots; a full branch shows the grey "LİMİT TAMAMLANIB" and does not react. */
function BranchSelectionButton({ branch, controller }: { branch: BranchItem; controller: QueueController }) {
  // Fullness is read from the branch as it was given, so the button changes when a new item is
  // drawn. The full variant never reaches `chooseTime`: it is disabled and its handler is empty.
  return (
    <div className="list-item-branch__choose">
      {branch.branchIsFull ? (
        <AppOutlinedButton label="LİMİT TAMAMLANIB" icon={<CircleCheck size={18} />} disabled onPressed={() => undefined} />
      ) : (
        <AppOutlinedButton label="MƏRKƏZİ SEÇ" icon={<CircleCheck size={18} />} onPressed={() => void controller.chooseTime(branch)} />
      )}
    </div>
  );
}
