/*
 * Draws the rating form of one ticket and keeps its state in a controller made once for the
 * screen. The observed answer decides whether the complaints can be seen and used. Their check
 * boxes are built from `config.criteria`, with the criterion's id linking each box to its state in
 * the controller. Sending, by the button or by the form itself, goes through one local function
 * that hands the controller the callback closing the screen with `true`.
 */
import { useState } from 'react';
import type { CSSProperties, FormEvent } from 'react';
import type { Done } from '../../../../toolkit/routeTypes';
import { SegmentedChoice } from '../../../../toolkit/SegmentedChoice';
import type { Segment } from '../../../../toolkit/SegmentedChoice';
import { useObservable } from '../../../../toolkit/useObservable';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppCheckBox } from '../../../shared/ui/components/AppCheckBox';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { RateTicketController } from '../../controllers/RateTicketController';
import type { RatingAnswer } from '../../controllers/RateTicketController';
import type { RatingConfig } from '../../models/responses/RatingConfig';
import type { TicketItem } from '../../models/responses/TicketItem';
import './RateTicketScreen.css';
import { SNACK_CLEAR_CLASS } from '../../../../toolkit/SnackBarView';

/**
 * The values are what the controller gets as the answer: 0 for no, 1 for yes. `undefined` is in
 * the type because `value` may be unset, and then neither segment matches.
 */
const answers: readonly [Segment<RatingAnswer | undefined>, Segment<RatingAnswer | undefined>] = [
  { value: 0, label: 'Xeyr' },
  { value: 1, label: 'Bəli' },
];

// The chosen answer's fill: the primary colour, lightened.
const chosenFill = { '--tk-accent': 'var(--color-chosen)' } as CSSProperties;

interface Props {
  done: Done<boolean>;
  ticket: TicketItem;
  config: RatingConfig;
}

/** Rates the service given on a ticket: satisfied or not, what fell short, and a comment. */
export function RateTicketScreen({ done, ticket, config }: Props) {
  // Built from the ticket of the first render and kept through redraws, so the answer, the comment
  // and the ticks are not lost when the screen draws again.
  const [controller] = useState(() => new RateTicketController(ticket));
  const answer = useObservable(controller.answer);
  // Compared with 0 exactly: `!answer` would also open the complaints while nothing is chosen.
  // When hidden they stay mounted, and `inert` with `aria-hidden` keeps them from focus and from
  // screen readers.
  const complaintsShown = answer === 0;

  // The form's own submit, such as Enter in a field, passes an event; the button calls it with
  // none.
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    // `done` is only handed over here: the controller decides when it runs, so the screen does not
    // close by itself on pressing the button.
    void controller.submit(() => done(true));
  };

  return (
    <AppScaffold
      title="Qiymətləndirmə"
      showBackButton
      body={
        <form className="rate-ticket" onSubmit={submit} noValidate>
          <p className="rate-ticket__intro">Xahiş edirik, sizə göstərilən xidməti qiymətləndirin.</p>
          <p className="rate-ticket__small">{ticket.branch.name}</p>
          <p className="rate-ticket__small">{ticket.serviceName}</p>
          <p className="rate-ticket__question">Xidmətdən razı qaldınızmı?</p>
          <div className="rate-ticket__answers" style={chosenFill}>
            <SegmentedChoice
              segments={answers}
              value={answer}
              onChange={(value) => controller.choose(value)}
              aria-label="Xidmətdən razı qaldınızmı?"
            />
          </div>
          <AppTextField label="Əlavə qeydləriniz" controller={controller.comment} minLines={2} maxLines={2} />
          <div
            className={complaintsShown ? 'rate-ticket__complaints' : 'rate-ticket__complaints rate-ticket__complaints--hidden'}
            aria-hidden={!complaintsShown}
            inert={!complaintsShown}
          >
            <p className="rate-ticket__hint">Xahiş edirik, narazı qaldığınız halları seçin</p>
            <div className="rate-ticket__criteria">
              {config.criteria.map((criterion) => (
                <AppCheckBox
                  key={criterion.id}
                  label={criterion.name}
                  controller={controller.checkBox(criterion.id)}
                  onChanged={(ticked) => controller.tick(criterion.id, ticked)}
                />
              ))}
            </div>
          </div>
          <div className={SNACK_CLEAR_CLASS}>
            <AppButton label="GÖNDƏR" onPressed={() => submit()} />
          </div>
        </form>
      }
    />
  );
}
