/*
 * Draws the prompt about a newer version in one of two variants, picked by the mandatory flag. It
 * prints the versions it is given and passes taps on to update and done.
 */
import type { Done } from '../../../../toolkit/routeTypes';
import { AppButton } from '../../../shared/ui/components/AppButton';
import './UpdateAppDialog.css';

interface Props {
  /** The installed app's version name. */
  versionName: string;
  /**
   * Shown as given; it is not compared with versionName here.
   */
  latestVersion: string;
  /**
   * True leaves the update button alone, with no way to done from this view; false adds "Bağla"
   * beside it.
   */
  mandatory: boolean;
  /** "Yenilə". */
  update: () => Promise<void>;
  done: Done<void>;
}

/**
 * The update button does not call done, so tapping it does not by itself close the dialog.
 */
export function UpdateAppDialogView({ versionName, latestVersion, mandatory, update, done }: Props) {
  return (
    <div className="update-dialog">
      <p className="update-dialog__caption">Proqramın daha yeni versiyası mövcuddur</p>
      <p className="update-dialog__version">Cari versiya: {versionName}</p>
      <p className="update-dialog__version">Son versiya: {latestVersion}</p>
      {mandatory ? (
        <>
          <p className="update-dialog__mandatory">Yeniləmə vacibdir, lütfən proqramı yeniləyin.</p>
          <AppButton label="Yenilə" onPressed={() => void update()} />
        </>
      ) : (
        <>
          <p className="update-dialog__question">Proqramını yeniləmək istəyirsiniz?</p>
          <div className="update-dialog__buttons">
            <AppButton label="Bağla" onPressed={() => done()} />
            <AppButton label="Yenilə" onPressed={() => void update()} />
          </div>
        </>
      )}
    </div>
  );
}
