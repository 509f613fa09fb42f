import { defineRoute } from '../../toolkit/Route';
import { lazyScreen } from '../../toolkit/lazyScreen';
import { AnimatedSuccessDialogView } from './ui/dialogs/AnimatedSuccessDialogView';
import { prefetchLottieAsset } from './ui/components/LottieAsset';
import { AnimatedWarningDialogView } from './ui/dialogs/AnimatedWarningDialogView';
import { BottomDialog, SimpleBottomDialog } from './ui/dialogs/BottomDialog';
import type { SheetRow } from './flows/SheetRow';
import { DialogResult } from './flows/DialogResult';
import type { ConfirmationDialogType } from './flows/DialogResult';
import { ConfirmationDialogView } from './ui/dialogs/ConfirmationDialogView';
import type { OtpDialogParts } from './flows/OtpDialog';
import { OtpDialogView } from './ui/dialogs/OtpDialogView';
import { ProgressIndicator } from './ui/dialogs/ProgressIndicator';
import type { ProgressIndicatorArgs } from './ui/dialogs/ProgressIndicator';

const TermsConditionsScreen = lazyScreen(() => import('./ui/screens/TermsConditionsScreen').then((m) => m.TermsConditionsScreen));

/** The terms screen and the kit's dialogs and sheets (small and needed at once, so not lazy), as routes. */
export const sharedRoutes = {
  /** Opened from the account tab and from the registration form's terms link. */
  terms: defineRoute('TermsConditionsScreen', () => ({ render: () => <TermsConditionsScreen /> })),

  /** Only its opener closes it: the call's end, or the citizen's stop once it is offered. */
  progress: defineRoute<void, ProgressIndicatorArgs>('ProgressIndicator', (args) => ({
    kind: 'progress',
    label: 'Gözləyin',
    render: () => <ProgressIndicator {...args} />,
  })),

  /** The list sheet; a row's `onTap` runs after the sheet has closed. */
  bottomDialog: defineRoute<void, { title: string; rows: readonly SheetRow[]; headerHeight: number }>('BottomDialog', ({ title, rows, headerHeight }) => ({
    kind: 'sheet',
    label: title,
    render: (done) => <BottomDialog title={title} rows={rows} headerHeight={headerHeight} onTap={(row) => tapAfterClose(done, row)} />,
  })),

  /** The sheet "Naviqasiya tətbiqi seçin"; it stays open after a row's `onTap`, for the citizen coming back. */
  simpleBottomDialog: defineRoute<void, { rows: readonly SheetRow[] }>('SimpleBottomDialog', ({ rows }) => ({
    kind: 'sheet',
    label: 'Naviqasiya tətbiqi seçin',
    render: () => <SimpleBottomDialog rows={rows} onTap={(row) => row.onTap()} />,
  })),

  /** Only its two buttons answer it. */
  confirmation: defineRoute<DialogResult, { message: string; type: ConfirmationDialogType }>('ConfirmationDialog', ({ message, type }) => ({
    kind: 'dialog',
    label: message,
    barrierDismissible: false,
    backDismissible: false,
    dismissed: DialogResult.no,
    render: (done) => <ConfirmationDialogView message={message} type={type} done={done} />,
  })),

  success: defineRoute<void, { message: string }>('AnimatedSuccessDialog', ({ message }) => ({
    kind: 'dialog',
    label: message,
    barrierDismissible: false,
    render: () => <AnimatedSuccessDialogView message={message} />,
  }), () => prefetchLottieAsset('lottie_circular_check')),

  warning: defineRoute<void, { message: string }>('AnimatedWarningDialog', ({ message }) => ({
    kind: 'dialog',
    label: message,
    render: (done) => <AnimatedWarningDialogView message={message} done={done} />,
  })),

  otp: defineRoute<void, OtpDialogParts>('OtpDialog', (parts) => ({
    kind: 'dialog',
    label: 'Təsdiq kodu',
    render: () => <OtpDialogView {...parts} />,
  })),
};

function tapAfterClose(close: () => void, row: SheetRow): void {
  close();
  row.onTap();
}
