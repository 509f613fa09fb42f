/*
 * Asks the citizen to confirm the choices made for a ticket and gives the answer through done. The
 * lines arrive ready as label and value pairs, and the view only lays them out, with each value
 * inside a marquee. It keeps no state and starts no request.
 */
import type { Done } from '../../../../toolkit/Navigator';
import { ErrorTypes } from '../../../shared/models/ErrorTypes';
import { AppButton, AppButtonStyle } from '../../../shared/ui/components/AppButton';
import { ErrorWithIcon } from '../../../shared/ui/components/ErrorWithIcon';
import { MarqueeWidget } from '../../../shared/ui/components/MarqueeWidget';
import { WholeTimeRanges } from '../../../shared/ui/components/WholeTimeRanges';
import type { TicketDialogLine } from '../../flows/ticketDialogLines';
import '../../../shared/ui/dialogs/dialogs.css';
import './TicketConfirmationDialog.css';

interface Props {
  /**
   * The label is both the text and the key of its row, so two lines must not share one. Rows keep
   * the order of the array.
   */
  lines: readonly TicketDialogLine[];
  /** The branch's notice. */
  notice?: string;
  /**
   * Receives true from "TƏSDİQ" and false from "İMTİNA"; nothing else in this view calls it.
   */
  done: Done<boolean>;
}

/** The choices as label and value lines, the branch's notice, and the two answers. */
export function TicketConfirmationDialogView({ lines, notice, done }: Props) {
  // A missing or empty notice draws no warning box. The notice only informs: both answers can be
  // given whether it is there or not.
  return (
    <div className="dialog-card ticket-dialog">
      {/* The choices scroll; the two answers stay in view under them. */}
      <div className="ticket-dialog__body">
        <h2 className="ticket-dialog__title">Siz növbə götürməklə bağlı aşağıdakı seçimləri etmisiniz:</h2>
        <dl className="ticket-dialog__lines">
          {lines.map(({ label, value }) => (
            <div key={label} className="ticket-dialog__line">
              <dt>{label}</dt>
              <dd>
                <MarqueeWidget>
                  <WholeTimeRanges text={value} />
                </MarqueeWidget>
              </dd>
            </div>
          ))}
        </dl>
        {notice && (
          <div className="ticket-dialog__notice">
            <ErrorWithIcon message={notice} type={ErrorTypes.warning} textSize={14} />
          </div>
        )}
      </div>
      <div className="dialog-buttons">
        <AppButton label="İMTİNA" style={AppButtonStyle.danger} onPressed={() => done(false)} />
        <AppButton label="TƏSDİQ" style={AppButtonStyle.success} onPressed={() => done(true)} />
      </div>
    </div>
  );
}
