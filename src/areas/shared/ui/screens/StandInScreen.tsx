import { AppLogo } from '../components/AppLogo';
import { AppScaffold } from '../components/AppScaffold';
import './StandInScreen.css';

/** Holds the place of a screen still to be built: a frame with a back button, and the screen's name. */
export function StandInScreen({ name, title }: { name: string; title: string }) {
  return (
    <AppScaffold
      title={title}
      showBackButton
      body={
        <div className="stand-in-screen">
          <AppLogo height={80} />
          <h1>{name}</h1>
        </div>
      }
    />
  );
}
