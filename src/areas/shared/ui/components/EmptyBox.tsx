import { PackageOpen } from 'lucide-react';
import './EmptyBox.css';

export function EmptyBox({ message = 'Məlumat yoxdur' }: { message?: string }) {
  return (
    <div className="empty-box">
      <PackageOpen size={72} strokeWidth={1.4} aria-hidden="true" />
      <p className="empty-box__text">{message}</p>
    </div>
  );
}
