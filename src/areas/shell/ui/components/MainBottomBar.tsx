/*
 * Draws the bottom bar's tabs and marks the highlighted one for the eye and for screen readers.
 * The highlight and the tap handler both come from `useTabHighlight`, which is given the
 * controller and `onTabChanged`.
 */
import { LayoutGrid, Menu, Ticket } from 'lucide-preact';
import type { BottomNavController } from '../../controllers/BottomNavController';
import { useTabHighlight } from '../../../shared/ui/components/useTabHighlight';
import './MainBottomBar.css';
import { SNACK_CLEAR_CLASS } from '../../../../toolkit/SnackBarView';

/**
 * The position is the page index passed on by a tap, so the order must match the page constants in
 * `MainController`: 'Növbəni izlə' at 1 is `TICKETS_PAGE`.
 */
const items = [
  { label: 'Xidmətlər', Icon: LayoutGrid },
  { label: 'Növbəni izlə', Icon: Ticket },
  { label: 'Digər', Icon: Menu },
] as const;

interface Props {
  controller: BottomNavController;
  onTabChanged: (index: number) => void;
}

export function MainBottomBar({ controller, onTabChanged }: Props) {
  const [highlighted, tap] = useTabHighlight(controller, onTabChanged);

  return (
    <nav className={`main-bottom-bar ${SNACK_CLEAR_CLASS}`}>
      {items.map(({ label, Icon }, index) => (
        <button
          key={label}
          type="button"
          className={index === highlighted ? 'main-bottom-bar__item main-bottom-bar__item--on' : 'main-bottom-bar__item'}
          aria-current={index === highlighted ? 'page' : undefined}
          onClick={() => tap(index)}
        >
          <Icon size={24} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
