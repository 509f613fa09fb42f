/*
 * Draws the registration form and submits it through one controller. Each field writes to its own
 * small controller, all of them gathered in a `form` object that lives as long as the screen, so
 * the submit button hands over the current entries without the screen copying any. The citizenship
 * box is the one field that acts on another: a change of it is passed on to the passport field.
 */
import { useState } from 'react';
import type { Done } from '../../../../toolkit/routeTypes';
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
import { RegistrationController } from '../../controllers/RegistrationController';
import type { RegistrationForm } from '../../controllers/RegistrationController';
import { TermsAcceptanceController } from '../../controllers/TermsAcceptanceController';
import { AuthForm } from '../components/AuthForm';
import { TermsConditionsCheck } from '../components/TermsConditionsCheck';

/** A new citizen's form: identity card, FIN, phone, password twice, citizenship and the terms. */
export function RegistrationScreen({ done }: { done: Done<void> }) {
  // Held in state for its initializer: a plain `new` in the body would build another controller at
  // each render.
  const [controller] = useState(() => new RegistrationController(done));
  // The object is never replaced through a setter; the controllers inside it change instead.
  // Building it anew on a render would lose what the citizen has typed.
  const [form] = useState<RegistrationForm>(() => ({
    passport: new PassportSerialController(),
    fin: new TextController(),
    phone: new PhoneComponentController(),
    password: new TextController(),
    passwordRepeat: new TextController(),
    foreigner: new CheckBoxController(false),
    terms: new TermsAcceptanceController(),
  }));

  // The action hangs on the submit button's press, not on the form's submit event, which AuthForm
  // only cancels. Enter in a field still works because the browser presses that button.
  return (
    <AppScaffold
      title="Qeydiyyat"
      showBackButton
      body={
        <AuthForm>
          <AppLogo height={80} />
          <PassportSerialComponent controller={form.passport} />
          <AppTextField label="FİN kod" controller={form.fin} upperCase autoComplete="username" />
          <PhoneComponent controller={form.phone} />
          <AppTextField label="Şifrə" controller={form.password} isPassword autoComplete="new-password" />
          <AppTextField label="Şifrənin təkrarı" controller={form.passwordRepeat} isPassword autoComplete="new-password" />
          <AppCheckBox label="Xarici vətəndaş" controller={form.foreigner} onChanged={(value) => form.passport.updateCitizenship(value)} />
          <TermsConditionsCheck controller={form.terms} />
          <AppButton type="submit" label="QEYDİYYATDAN KEÇ" onPressed={() => void controller.submit(form)} />
        </AuthForm>
      }
    />
  );
}
