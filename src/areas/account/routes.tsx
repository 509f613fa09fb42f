import { defineRoute } from '../../toolkit/Navigator';
import { lazyScreen } from '../../toolkit/lazyScreen';

const StandInScreen = lazyScreen(() => import('../shared/ui/screens/StandInScreen').then((m) => m.StandInScreen));

/** The account area's screens, as routes. */
export const accountRoutes = {
  userInfo: defineRoute('UserInfoScreen', () => ({ render: () => <StandInScreen name="UserInfoScreen" title="Şəxsi kabinet" /> })),

  /** Completes with true after the password was changed. */
  changePassword: defineRoute<boolean>('ChangePasswordScreen', () => ({ render: () => <StandInScreen name="ChangePasswordScreen" title="Şifrəni dəyiş" /> })),

  /** Completes with true after the phone number was changed. */
  changePhone: defineRoute<boolean>('ChangePhoneScreen', () => ({ render: () => <StandInScreen name="ChangePhoneScreen" title="Nömrəni dəyiş" /> })),

  contactList: defineRoute('ContactListScreen', () => ({ render: () => <StandInScreen name="ContactListScreen" title="Əlaqələr" /> })),

  /** Completes with true after a contact was saved; any area may push it (the ticket wizard's owner step does). */
  createContact: defineRoute<boolean>('CreateContactScreen', () => ({ render: () => <StandInScreen name="CreateContactScreen" title="Yeni əlaqə" /> })),
};
