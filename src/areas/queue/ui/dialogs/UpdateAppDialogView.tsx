import { AppButton } from '../../../shared/ui/components/AppButton';
import type { UpdateAppDialog } from '../../flows/UpdateAppDialog';
import './UpdateAppDialog.css';

export function UpdateAppDialogView({ dialog }: { dialog: UpdateAppDialog }) {
  return (
    <div className="update-dialog">
      {getCommonCaption(dialog)}
      {dialog.mandatory ? getMandatoryUI(dialog) : getInfoUI(dialog)}
    </div>
  );
}

function getCommonCaption(dialog: UpdateAppDialog) {
  return (
    <>
      <p className="update-dialog__caption">Proqramın daha yeni versiyası mövcuddur</p>
      <p className="update-dialog__version">Cari versiya: {dialog.versionName}</p>
      <p className="update-dialog__version">Son versiya: {dialog.latestVersion}</p>
    </>
  );
}

function getInfoUI(dialog: UpdateAppDialog) {
  return (
    <>
      <p className="update-dialog__question">Proqramını yeniləmək istəyirsiniz?</p>
      <div className="update-dialog__buttons">
        <AppButton label="Bağla" onPressed={() => dialog.close()} />
        <AppButton label="Yenilə" onPressed={() => void dialog.gotoStore()} />
      </div>
    </>
  );
}

function getMandatoryUI(dialog: UpdateAppDialog) {
  return (
    <>
      <p className="update-dialog__mandatory">Yeniləmə vacibdir, lütfən proqramı yeniləyin.</p>
      <AppButton label="Yenilə" onPressed={() => void dialog.gotoStore()} />
    </>
  );
}
