/*
 * Draws the FIN form that begins a password reset and passes the typed text to its controller on
 * submit. The controller then sends the code, runs the code dialog and opens the new-password
 * screen; `done` closes this screen with true only after the new password is saved.
 */
import { useState } from 'react';
import type { Done } from '../../../../toolkit/routeTypes';
import { TextController } from '../../../shared/controllers/TextController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { ResetPasswordController } from '../../controllers/ResetPasswordController';
import { AuthForm } from '../components/AuthForm';

/** The first step of the password reset: the FIN to send the code for. */
export function EnterPinScreen({ done }: { done: Done<boolean> }) {
  // Created in a state initializer so that re-renders keep one instance: the FIN it remembers is
  // read again when the code is checked or resent.
  const [controller] = useState(() => new ResetPasswordController(done));
  const [fin] = useState(() => new TextController());

  return (
    <AppScaffold
      title="LIRVO növbə"
      subtitle="Şifrənin bərpası"
      showBackButton
      body={
        <AuthForm>
          <AppLogo height={80} />
          <AppTextField label="FİN kodunuzu daxil edin" controller={fin} upperCase autoComplete="username" />
          <AppButton type="submit" label="DAVAM ET" onPressed={() => void controller.proceed(fin.text)} />
        </AuthForm>
      }
    />
  );
}
