/*
 * Draws the contents of two bottom sheets from row data: a header, then a scrolling body with one
 * button per row. A press hands the whole row to the caller's onTap; nothing here acts on the
 * choice or closes the sheet. Both sheets share the same header and row components and differ in
 * title, dividers and what an empty list shows.
 */
import { CalendarCheck } from 'lucide-preact';
import { Fragment } from 'react';
import { BouncingScrollBehaviour } from '../core/BouncingScrollBehaviour';
import type { SheetRow } from '../../flows/SheetRow';
import { WholeTimeRanges } from '../components/WholeTimeRanges';
import './dialogs.css';

interface HeaderProps {
  title: string;
  height: number;
}

/**
 * The height is a minimum, so a title that wraps onto more lines makes the header grow instead of
 * being cut off.
 */
function SheetHeader({ title, height }: HeaderProps) {
  return (
    <div className="sheet-header" style={{ minHeight: height }}>
      <h2 className="sheet-header__title">{title}</h2>
    </div>
  );
}

interface RowsProps {
  rows: readonly SheetRow[];
  onTap: (row: SheetRow) => void;
}

/**
 * When the row has parts they are drawn in place of its text, with the bold ones emphasised; the
 * plain text is then not shown.
 */
function SheetRowView({ row, onTap }: { row: SheetRow; onTap: (row: SheetRow) => void }) {
  // A row that says nothing about being enabled can be tapped; a disabled button fires no click,
  // so onTap is not reached.
  const enabled = row.enabled ?? true;
  // True when something stands at the row's end. A note wins over the mark: a row with both shows
  // the note alone.
  const ends = row.note !== undefined || row.mark === true;
  return (
    <button type="button" className={ends ? 'sheet-row sheet-row--ends' : 'sheet-row'} disabled={!enabled} onClick={() => onTap(row)}>
      {row.icon && <img className="sheet-row__icon" src={row.icon} alt="" width={28} height={28} />}
      <span className="sheet-row__text">
        {row.parts ? (
          row.parts.map((part, index) =>
            part.bold ? (
              <strong key={index}>
                <WholeTimeRanges text={part.text} />
              </strong>
            ) : (
              <WholeTimeRanges key={index} text={part.text} />
            ),
          )
        ) : (
          <WholeTimeRanges text={row.text} />
        )}
      </span>
      {row.note !== undefined ? (
        <span className="sheet-row__end sheet-row__note">{row.note}</span>
      ) : (
        row.mark && <CalendarCheck className="sheet-row__end sheet-row__mark" size={20} aria-hidden="true" />
      )}
    </button>
  );
}

interface Props extends RowsProps {
  title: string;
  headerHeight: number;
}

/** The list sheet: a divider after every row when there are several; "Məlumat yoxdur" when none. */
export function BottomDialog({ title, rows, headerHeight, onTap }: Props) {
  return (
    <>
      <SheetHeader title={title} height={headerHeight} />
      <div className="sheet-body" style={BouncingScrollBehaviour.getScrollPhysics()}>
        {rows.length === 0 && <p className="sheet-empty">Məlumat yoxdur</p>}
        {rows.map((row, index) => (
          <Fragment key={index}>
            <SheetRowView row={row} onTap={onTap} />
            {rows.length > 1 && <hr className="sheet-divider" />}
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** The sheet "Naviqasiya tətbiqi seçin" with one row per choice. */
export function SimpleBottomDialog({ rows, onTap }: RowsProps) {
  // An empty list leaves the header over an empty body, as there is no text for that case here.
  return (
    <>
      <SheetHeader title="Naviqasiya tətbiqi seçin" height={56} />
      <div className="sheet-body" style={BouncingScrollBehaviour.getScrollPhysics()}>
        {rows.map((row, index) => (
          <SheetRowView key={index} row={row} onTap={onTap} />
        ))}
      </div>
    </>
  );
}
