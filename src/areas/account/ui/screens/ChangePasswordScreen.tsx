/*
 * Collects the current password, the new one and its repeat, and passes all three to the
 * controller when the form is submitted. The screen checks nothing itself; the controller receives
 * `done` at creation, and through it the route can be completed.
 */
import { useState } from 'react';
import { TextController } from '../../../shared/controllers/TextController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { ChangePasswordController } from '../../controllers/ChangePasswordController';
import type { Done } from '../../../../toolkit/routeTypes';
import { AccountForm } from '../components/AccountForm';

/** The password change; closes itself after the success message. */
export function ChangePasswordScreen({ done }: { done: Done<boolean> }) {
  // Kept in state so that a redraw does not replace the controller or empty the fields; the `done`
  // of the first render is therefore the one used.
  const [controller] = useState(() => new ChangePasswordController(done));
  const [password] = useState(() => new TextController());
  const [newPassword] = useState(() => new TextController());
  const [repeat] = useState(() => new TextController());

  // The texts are read at the moment of submitting, in the order current, new, repeat; all are
  // strings, so the compiler would not notice a swap.
  const submit = () => void controller.submit(password.text, newPassword.text, repeat.text);

  return (
    <AppScaffold
      title="Şifrə dəyişikliyi"
      body={
        <AccountForm>
          <AppLogo height={80} />
          <AppTextField label="Cari şifrəniz" controller={password} isPassword />
          <AppTextField label="Yeni şifrəniz" controller={newPassword} isPassword autoComplete="new-password" />
          <AppTextField label="Yeni şifrənin təkrarı" controller={repeat} isPassword autoComplete="new-password" />
          <AppButton label="YADDA SAXLA" onPressed={submit} type="submit" />
        </AccountForm>
      }
    />
  );
}
