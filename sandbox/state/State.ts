// The sandbox's changing world: what a restart with --data keeps. The catalogue is fixed data.

export interface Contact {
  id: number;
  pin: string;
  firstName: string;
  lastName: string;
  patronymic: string;
  foreigner: boolean;
  phone: string | null;
}

export interface Citizen {
  pin: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  patronymic: string;
  /** "994" + operator code + seven digits. */
  phone: string;
  serial: string;
  serialNumber: string;
  foreigner: boolean;
  photo: 'generated' | null;
  contactLimit: number;
  /** False when a refusal at the limit gives no reason (the client then says it in its own words); absent counts as true. */
  contactLimitExplained?: boolean;
  contacts: Contact[];
  playerId: string | null;
}

export type TicketStatus = 'BOOKED' | 'WAITING' | 'CALL_FOR_SERVICE' | 'SERVED' | 'RATED' | 'CANCELLED' | 'EXPIRED';

export interface Ticket {
  id: string;
  ticketId: string;
  /** The signed-in citizen who took it. */
  ownerPin: string;
  /** The person it is for: the owner or one of the owner's contacts. */
  personPin: string;
  person: { firstName: string; lastName: string; patronymic: string };
  serviceId: string;
  serviceTypeId: string;
  branchId: string;
  /** ISO day. */
  date: string;
  slotOrder: number;
  status: TicketStatus;
  rateable: boolean;
  ticketNumber: string | null;
  desk: number | null;
  /** When the queue moves this ticket on by itself (epoch ms). */
  dueAt: number | null;
  rating: { value: number; categoryIds: number[]; comment: string | null } | null;
}

export type CodePurpose = 'register' | 'reset' | 'phone';

export interface SmsCode {
  purpose: CodePurpose;
  /** The FIN the code belongs to. */
  pin: string;
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface SmsMessage {
  deviceId: string | null;
  phone: string;
  text: string;
  code: string;
  at: string;
}

export interface Session {
  tokenHash: string;
  pin: string;
  deviceId: string | null;
  expiresAt: number;
  ended: 'signOut' | 'otherDevice' | 'passwordReset' | 'passwordChange' | null;
}

export interface UpdateAnnouncement {
  available: boolean;
  mandatory: boolean;
  appVersion: string;
}

export interface State {
  version: 1;
  citizens: Citizen[];
  tickets: Ticket[];
  codes: SmsCode[];
  sms: SmsMessage[];
  sessions: Session[];
  update: UpdateAnnouncement;
  nextTicketId: number;
  nextContactId: number;
  nextQueueNumber: number;
}
