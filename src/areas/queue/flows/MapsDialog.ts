import { currentDevice, directionsUrl, mapAppsFor } from '../../../platform/mapLinks';
import type { DeviceKind } from '../../../platform/mapLinks';
import { platform } from '../../../platform/platform';
import { UiHelper } from '../../shared/flows/UiHelper';

/** The chooser of map applications for directions to a branch. */
export const MapsDialog = {
  /** Completes when the chooser has closed; a branch without coordinates lies at 0.0, 0.0. */
  async showMaps(latitude: number, longitude: number, address: string, device: DeviceKind = currentDevice()): Promise<void> {
    const rows = mapAppsFor(device).map((app) => ({
      text: app.name,
      icon: app.icon,
      // An application that cannot be opened is not reported.
      onTap: () => void platform.openUrl(directionsUrl(app.id, latitude, longitude, address)).catch(() => undefined),
    }));
    await UiHelper.showSimpleBottomDialog(rows);
  },
};
