/*
 * Draws a form with a single field for the new mobile number and hands that field's controller to
 * `controller.verify` when the button is pressed. The screen never calls `done` itself; it only
 * passes it to the controller at creation.
 */
import { useState } from 'react';
import { PhoneComponentController } from '../../../shared/controllers/PhoneComponentController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { PhoneComponent } from '../../../shared/ui/components/PhoneComponent';
import { ChangePhoneController } from '../../controllers/ChangePhoneController';
import type { Done } from '../../../../toolkit/routeTypes';
import { AccountForm } from '../components/AccountForm';

/** The phone number change; closes with true once the new number is confirmed. */
export function ChangePhoneScreen({ done }: { done: Done<boolean> }) {
  // The initializer runs on the first render only, so later renders keep this controller, together
  // with the `done` it was given then.
  const [controller] = useState(() => new ChangePhoneController(done));
  const [phone] = useState(() => new PhoneComponentController());

  return (
    <AppScaffold
      title="Nömrə dəyişikliyi"
      body={
        <AccountForm>
          <AppLogo height={80} />
          <PhoneComponent controller={phone} label="Yeni mobil nömrəniz" />
          <AppButton label="YADDA SAXLA" onPressed={() => void controller.verify(phone)} type="submit" />
        </AccountForm>
      }
    />
  );
}
