/*
 * Collects the passport data, the FIN, the phone number and the citizenship box, and passes them
 * to the contact controller in one call when the button is pressed. What is typed lives in the
 * field controllers and not in the state of this component. A change of the citizenship box is
 * also reported to the passport controller straight away.
 */
import { useState } from 'react';
import { CheckBoxController } from '../../../shared/controllers/CheckBoxController';
import { PassportSerialController } from '../../../shared/controllers/PassportSerialController';
import { PhoneComponentController } from '../../../shared/controllers/PhoneComponentController';
import { TextController } from '../../../shared/controllers/TextController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppCheckBox } from '../../../shared/ui/components/AppCheckBox';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { PassportSerialComponent } from '../../../shared/ui/components/PassportSerialComponent';
import { PhoneComponent } from '../../../shared/ui/components/PhoneComponent';
import type { Done } from '../../../../toolkit/routeTypes';
import { ContactController } from '../../controllers/ContactController';
import { AccountForm } from '../components/AccountForm';

/** A new contact; closes with true once saved, and keeps everything typed when the save fails. */
export function CreateContactScreen({ done }: { done: Done<boolean> }) {
  const [controller] = useState(() => new ContactController());
  // The field controllers are made once per mounted screen; one made anew on each render would
  // start blank and lose the typed text.
  const [passport] = useState(() => new PassportSerialController());
  const [pin] = useState(() => new TextController());
  const [phone] = useState(() => new PhoneComponentController());
  const [foreigner] = useState(() => new CheckBoxController(false));

  // `pin.text` and `foreigner.value` are read at the press, so they are current, while `passport`
  // and `phone` go along as controllers. Nothing here waits for the promise: `done` is the way the
  // result leaves the screen.
  const verify = () => void controller.verify({ passport, pin: pin.text, phone, foreigner: foreigner.value }, done);

  return (
    <AppScaffold
      title="Yeni əlaqə"
      body={
        <AccountForm>
          <AppLogo height={80} />
          <PassportSerialComponent controller={passport} />
          <AppTextField label="FİN kod" controller={pin} upperCase />
          <PhoneComponent controller={phone} />
          <AppCheckBox label="Xarici vətəndaş" controller={foreigner} onChanged={(value) => passport.updateCitizenship(value)} />
          <AppButton label="YADDA SAXLA" onPressed={verify} type="submit" />
        </AccountForm>
      }
    />
  );
}
