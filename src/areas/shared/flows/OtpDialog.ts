import type { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
import { TextEditingController } from '../../../toolkit/TextEditingController';
import { platform } from '../../../platform/platform';
import { CountdownController } from '../controllers/CountdownController';
import { sharedRoutes } from '../routes';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

export interface OtpResult {
  /** The last submitted code as a number (leading zeros lost); null when none was submitted. */
  code: number | null;
  isVerified: boolean;
}

export type ResendHandler = () => Promise<boolean>;
export type VerifyHandler = (code: string) => Promise<boolean>;

const SMS_CODE = /\d{4,6}/;

/** What the dialog's view draws and reports through: the code field, the countdown's restarts, the send-again action. */
export interface OtpDialogParts {
  readonly codeLength: number;
  readonly codeController: TextEditingController;
  readonly countdownRestarts: Observable<number>;
  readonly onResend: () => Promise<void>;
}

/** The SMS code dialog: six boxes, filled from the SMS when the platform can, submitted when full. */
export class OtpDialog {
  readonly codeLength = 6;
  /** The digits in the code field; six of them submit at once, however they got there. */
  readonly codeController = new TextEditingController();
  readonly countdown = new CountdownController();
  private verify: VerifyHandler = async () => false;
  private close: () => void = () => {};
  private verified = false;
  private lastCode: string | null = null;

  constructor(private readonly resend: ResendHandler) {}

  async getResult(verify: VerifyHandler): Promise<OtpResult> {
    this.verify = verify;
    this.verified = false;
    this.lastCode = null;
    const unsubscribe = this.codeController.value.subscribe(() => this.codeChanged());
    const unregisterSms = platform.smsRetriever.listen(SMS_CODE, (code) => (this.codeController.text = code));
    const opened = open(sharedRoutes.otp, {
      codeLength: this.codeLength,
      codeController: this.codeController,
      countdownRestarts: this.countdown.restarts,
      onResend: this.onResend,
    });
    this.close = () => opened.close();
    await opened;
    unsubscribe();
    await wait(durations.codeDialogCloseGrace);
    unregisterSms();
    return { code: this.lastCode === null ? null : parseInt(this.lastCode, 10), isVerified: this.verified };
  }

  private codeChanged(): void {
    const code = this.codeController.text;
    if (code.length === this.codeLength && /^\d+$/.test(code)) void this.submit(code);
  }

  private async submit(code: string): Promise<void> {
    this.codeController.clear();
    this.lastCode = code;
    if (await this.verify(code)) {
      this.verified = true;
      this.close();
    }
  }

  /** The send-again button's action: the field is emptied whatever the answer; success restarts the countdown. */
  readonly onResend = async (): Promise<void> => {
    const sent = await this.resend();
    this.codeController.clear();
    if (sent) this.countdown.restart();
  };
}
