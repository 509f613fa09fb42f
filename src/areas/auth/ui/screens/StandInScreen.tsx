import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { PlaceholderScreen } from '../../../shared/ui/screens/PlaceholderScreen';

/** Holds the place of a screen still to be built: a frame with a back button, and the screen's name. */
export function StandInScreen({ name, title }: { name: string; title: string }) {
  return <AppScaffold title={title} showBackButton body={<PlaceholderScreen name={name} />} />;
}
