import { AppLogo } from '../components/AppLogo';

/** Stands in for a screen that is still being built, and says which one. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div className="placeholder-screen" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', background: 'var(--surface)', color: 'var(--on-surface)' }}>
      <AppLogo height={80} />
      <h1 style={{ fontSize: 20 }}>{name}</h1>
    </div>
  );
}
