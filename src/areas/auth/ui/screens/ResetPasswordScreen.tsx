/*
 * Draws the form for the new password and its repeat, and sends both with the FIN and code
 * received from the previous step. Comparing the two entries and saving are left to the
 * controller, which closes the screen through `done` with true after the success dialog.
 */
import { useState } from 'react';
import type { Done } from '../../../../toolkit/routeTypes';
import { TextController } from '../../../shared/controllers/TextController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { ResetPasswordController } from '../../controllers/ResetPasswordController';
import type { ResetPasswordArgs } from '../../routes';
import { AuthForm } from '../components/AuthForm';

/** The last step of the password reset: the new password twice, saved with the accepted code. */
export function ResetPasswordScreen({ pin, code, done }: ResetPasswordArgs & { done: Done<boolean> }) {
  // A separate instance from the FIN screen's. The FIN it keeps for itself stays empty here, so
  // `pin` and `code` must be passed to `reset` as arguments.
  const [controller] = useState(() => new ResetPasswordController(done));
  const [password] = useState(() => new TextController());
  // Kept apart from the first entry because `reset` compares the two and sends nothing when they
  // differ.
  const [repeat] = useState(() => new TextController());

  return (
    <AppScaffold
      title="LIRVO növbə"
      subtitle="Yeni şifrənin təyini"
      showBackButton
      body={
        <AuthForm>
          {/* For the browser's password manager: whose password this is. */}
          <input type="text" name="username" autoComplete="username" value={pin} readOnly hidden />
          <AppLogo height={80} />
          <AppTextField label="Yeni şifrəniz" controller={password} isPassword autoComplete="new-password" />
          <AppTextField label="Yeni şifrənin təkrarı" controller={repeat} isPassword autoComplete="new-password" />
          <AppButton type="submit" label="YADDA SAXLA" onPressed={() => void controller.reset(pin, code, password.text, repeat.text)} />
        </AuthForm>
      }
    />
  );
}
