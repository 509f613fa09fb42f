import { rootNavigator } from './Navigator';

/** The title bar's back arrow: what the system back action does on the screen shown. */
export function goBack(): void {
  rootNavigator.handleBack();
}
