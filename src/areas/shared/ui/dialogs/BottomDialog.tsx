import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { BouncingScrollBehaviour } from '../core/BouncingScrollBehaviour';
import './dialogs.css';

interface HeaderProps {
  title: string;
  height: number;
}

function SheetHeader({ title, height }: HeaderProps) {
  return (
    <div className="sheet-header" style={{ minHeight: height }}>
      <h2 className="sheet-header__title">{title}</h2>
    </div>
  );
}

interface Props {
  title: string;
  rows: readonly ReactNode[];
  headerHeight: number;
}

/** The list sheet: a divider after every row when there are several; "Məlumat yoxdur" when none. */
export function BottomDialog({ title, rows, headerHeight }: Props) {
  return (
    <>
      <SheetHeader title={title} height={headerHeight} />
      <div className="sheet-body" style={BouncingScrollBehaviour.getScrollPhysics()}>
        {rows.length === 0 && <p className="sheet-empty">Məlumat yoxdur</p>}
        {rows.map((row, index) => (
          <Fragment key={index}>
            {row}
            {rows.length > 1 && <hr className="sheet-divider" />}
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** The sheet "Naviqasiya tətbiqi seçin" with the caller's content. */
export function SimpleBottomDialog({ content }: { content: ReactNode }) {
  return (
    <>
      <SheetHeader title="Naviqasiya tətbiqi seçin" height={56} />
      <div className="sheet-body" style={BouncingScrollBehaviour.getScrollPhysics()}>
        {content}
      </div>
    </>
  );
}

interface RowProps {
  text: string;
  onTap: () => void;
}

/** A sheet row showing one text, for the simple pickers. */
export function SheetTextRow({ text, onTap }: RowProps) {
  return (
    <button type="button" className="sheet-row" onClick={onTap}>
      {text}
    </button>
  );
}
