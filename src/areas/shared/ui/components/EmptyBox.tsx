import { PackageOpen } from 'lucide-react';
import { colors } from '../core/colors';

export function EmptyBox({ message = 'Məlumat yoxdur' }: { message?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, height: '100%' }}>
      <PackageOpen size={72} strokeWidth={1.4} color={colors.secondaryText} aria-hidden="true" />
      <p style={{ margin: 0, textAlign: 'center', color: colors.secondaryText }}>{message}</p>
    </div>
  );
}
