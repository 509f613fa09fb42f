/*
 * Draws the sign-in form and passes what the citizen does to one LoginController: submitting,
 * opening the password reset, opening registration, or opening the offline tickets. The two fields
 * write into text controllers, which are read at the moment of the tap. The screen takes no
 * `done`, and its back button is off, as it has no result to give back.
 */
import { useState } from 'react';
import { TextController } from '../../../shared/controllers/TextController';
import { AppButton } from '../../../shared/ui/components/AppButton';
import { AppLogo } from '../../../shared/ui/components/AppLogo';
import { AppScaffold } from '../../../shared/ui/components/AppScaffold';
import { AppTextField } from '../../../shared/ui/components/AppTextField';
import { LoginController } from '../../controllers/LoginController';
import { AuthForm } from '../components/AuthForm';
import './LoginScreen.css';

/**
 * Exported so that code elsewhere can name the button by the same text that the screen shows.
 */
export const OFFLINE_TICKETS_BUTTON = 'Növbələrim (oflayn)';

/** Where a citizen signs in by hand; the root of the stack while nobody is signed in. */
export function LoginScreen({ offlineMessage }: { offlineMessage?: string }) {
  const [controller] = useState(() => new LoginController());
  const [fin] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  // The form's submit button: Enter in either field presses it, so both take the same checks.
  const login = () => void controller.submit(fin.text, password.text);

  // The offline link depends on `offlineMessage` being defined, not on its being non-empty: an
  // empty string still shows the link and is passed on to the controller as it is.
  return (
    <AppScaffold
      title="LIRVO növbə"
      subtitle="Sistemə giriş"
      showBackButton={false}
      body={
        <AuthForm>
          <AppLogo height={80} />
          <AppTextField label="FİN kodunuz" controller={fin} upperCase autoComplete="username" />
          <AppTextField label="Şifrəniz" controller={password} isPassword />
          <div className="login-screen__forgot">
            <button type="button" className="login-screen__link" onClick={() => controller.openPasswordReset()}>
              Şifrəni unutmusuz?
            </button>
          </div>
          <AppButton label="DAXİL OL" type="submit" onPressed={login} />
          <button type="button" className="login-screen__link login-screen__register" onClick={() => controller.openRegistration()}>
            Qeydiyyatdan keç
          </button>
          {offlineMessage !== undefined && (
            <button type="button" className="login-screen__link login-screen__offline" onClick={() => controller.openOfflineTickets(offlineMessage)}>
              {OFFLINE_TICKETS_BUTTON}
            </button>
          )}
        </AuthForm>
      }
    />
  );
}
