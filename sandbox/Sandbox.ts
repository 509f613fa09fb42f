import { CodeLimit } from './api/CodeLimit';
import { SignInThrottle } from './api/SignInThrottle';
import { unauthorized } from './core/ApiError';
import type { Faults } from './core/Faults';
import { hashToken } from './core/secrets';
import type { SandboxSettings } from './core/settings';
import type { DeviceChannel } from './device/DeviceChannel';
import type { TicketChange } from './queue/lifecycle';
import { advanceDue, pushFor } from './queue/lifecycle';
import type { Citizen, Session, SmsMessage, Ticket } from './state/State';
import type { Store } from './state/Store';
import { startOfToday } from './core/bakuTime';

export const PLAYER_ID_PREFIX = 'sandbox-';
const SMS_LOG_MAX = 200;
const REQUEST_LOG_MAX = 500;
/**
 * An SMS reaches the phone a moment after the request that sent it, as a real one does: the
 * phone's code reader starts listening once that request has been answered.
 */
export const SMS_DELIVERY_MS = 600;

/** One call of the REST API as it arrived: what the journeys read to prove what was, or was not, sent. */
export interface LoggedRequest {
  method: string;
  /** Below /api/, without the query. */
  path: string;
  /** The raw query without "?". */
  query: string;
  at: string;
}

export interface Auth {
  citizen: Citizen;
  session: Session;
}

/** What every handler shares: the state, the phones, the settings and the log. */
export class Sandbox {
  constructor(
    readonly store: Store,
    readonly devices: DeviceChannel,
    readonly faults: Faults,
    readonly settings: SandboxSettings,
    readonly log: (line: string) => void,
  ) {}

  readonly signInThrottle = new SignInThrottle();
  readonly codeLimit = new CodeLimit();

  /** A time of day (minutes after midnight, Baku) the test API pinned for judging today's slots; null: the real time. */
  slotMinute: number | null = null;

  /** The time by which the days and slots on offer, and a booking, are judged. */
  slotNow(): number {
    return this.slotMinute === null ? Date.now() : startOfToday() + this.slotMinute * 60_000;
  }

  /** The API calls since the last reset, oldest first; no bodies or headers, so no secret is kept. */
  readonly requests: LoggedRequest[] = [];

  logRequest(method: string, path: string, query: string): void {
    this.requests.push({ method, path, query, at: new Date().toISOString() });
    if (this.requests.length > REQUEST_LOG_MAX) this.requests.shift();
  }

  get state() {
    return this.store.state;
  }

  findCitizen(pin: string): Citizen | undefined {
    return this.state.citizens.find((citizen) => citizen.pin === pin.toUpperCase());
  }

  authenticate(token: string | null): Auth {
    if (!token) throw unauthorized('Zəhmət olmasa, hesabınıza daxil olun.');
    const tokenHash = hashToken(token);
    const session = this.state.sessions.find((s) => s.tokenHash === tokenHash);
    if (session?.ended === 'otherDevice') {
      throw unauthorized('Hesabınıza başqa cihazdan daxil olunub. Zəhmət olmasa, yenidən daxil olun.');
    }
    if (!session || session.ended !== null || session.expiresAt <= Date.now()) {
      throw unauthorized('Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun.');
    }
    const citizen = this.findCitizen(session.pin);
    if (!citizen) throw unauthorized('Zəhmət olmasa, hesabınıza daxil olun.');
    return { citizen, session };
  }

  /** Sends an SMS with a code to the phone of `deviceId`, and prints it for the person trying it. */
  sendSms(deviceId: string | null, phone: string, code: string, smsSignature: string | null): SmsMessage {
    const lines = [`Lirvo növbə: təsdiq kodunuz ${code}`];
    // The signature comes from the request: one short line, no spaces, so it cannot add lines.
    const signature = smsSignature?.replace(/\s/g, '').slice(0, 100);
    if (signature) lines.push('', `@${signature} #${code}`);
    const message: SmsMessage = { deviceId, phone, text: lines.join('\n'), code, at: new Date().toISOString() };
    this.state.sms = [...this.state.sms, message].slice(-SMS_LOG_MAX);
    if (deviceId) setTimeout(() => this.devices.sms(deviceId, { text: message.text, code }), SMS_DELIVERY_MS).unref();
    this.log(`SMS to +${phone}${deviceId ? ` (device ${deviceId})` : ''}: code ${code}`);
    return message;
  }

  /** Tells the owner's registered phone that a ticket moved. */
  notify(ticket: Ticket, change: TicketChange): void {
    const playerId = this.findCitizen(ticket.ownerPin)?.playerId;
    if (!playerId?.startsWith(PLAYER_ID_PREFIX)) return;
    this.devices.push(playerId.slice(PLAYER_ID_PREFIX.length), pushFor(ticket, change));
  }

  /** Lets the queue move every ticket whose time has come. */
  advanceQueue(): void {
    for (const { ticket, change } of advanceDue(this.state, Date.now())) this.notify(ticket, change);
  }
}
