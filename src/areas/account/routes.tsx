import { defineRoute } from '../../toolkit/Route';
import { lazyScreen } from '../../toolkit/lazyScreen';
import type { UserInfo } from './models/responses/UserInfo';

const UserInfoScreen = lazyScreen(() => import('./ui/screens/UserInfoScreen').then((m) => m.UserInfoScreen));
const ChangePasswordScreen = lazyScreen(() => import('./ui/screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));
const ChangePhoneScreen = lazyScreen(() => import('./ui/screens/ChangePhoneScreen').then((m) => m.ChangePhoneScreen));
const ContactListScreen = lazyScreen(() => import('./ui/screens/ContactListScreen').then((m) => m.ContactListScreen));
const CreateContactScreen = lazyScreen(() => import('./ui/screens/CreateContactScreen').then((m) => m.CreateContactScreen));

/** The account area's screens, as routes. */
export const accountRoutes = {
  /** Shows the citizen's data as fetched by the opener. */
  userInfo: defineRoute<void, { user: UserInfo }>('UserInfoScreen', ({ user }) => ({ render: () => <UserInfoScreen user={user} /> })),

  /** Completes with true after the password was changed. */
  changePassword: defineRoute<boolean>('ChangePasswordScreen', () => ({ dismissed: false, render: (done) => <ChangePasswordScreen done={done} /> })),

  /** Completes with true after the phone number was changed. */
  changePhone: defineRoute<boolean>('ChangePhoneScreen', () => ({ dismissed: false, render: (done) => <ChangePhoneScreen done={done} /> })),

  contactList: defineRoute('ContactListScreen', () => ({ render: () => <ContactListScreen /> })),

  /** Completes with true after a contact was saved; any area may push it (the ticket wizard's owner step does). */
  createContact: defineRoute<boolean>('CreateContactScreen', () => ({ dismissed: false, render: (done) => <CreateContactScreen done={done} /> })),
};
