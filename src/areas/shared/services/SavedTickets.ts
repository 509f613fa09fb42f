import { debugLog } from '../../../infrastructure/debugLog';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { platform } from '../../../platform/platform';
import type { RecordClass } from '../../../utils/defineRecord';
import { readList } from '../../../utils/defineRecord';
import { JsonReader } from '../../../utils/JsonReader';
import { parseJson } from '../../../utils/parseJson';

/** A list as last loaded, and when (milliseconds since the epoch). */
export interface SavedTicketList<Ticket> {
  tickets: readonly Ticket[];
  savedAt: number;
}

const keys = { today: 'SavedTickets.today', future: 'SavedTickets.future' } as const;
const keyOf = (today: boolean) => (today ? keys.today : keys.future);

/**
 * The citizen's last loaded ticket lists, for when the service cannot be reached. Kept in the secure
 * store beside the password, only while sign-in data is stored, and only for the citizen it belongs to.
 */
export class SavedTickets {
  /** Keeps the list, when sign-in data is stored; a failure to keep it only costs the copy. */
  static async save(today: boolean, tickets: readonly object[], savedAt = Date.now()): Promise<void> {
    try {
      const owner = await storedOwner();
      if (owner === undefined) return;
      await platform.secureStore.set(keyOf(today), JSON.stringify({ owner, savedAt, tickets }));
    } catch (error) {
      debugLog(`Keeping the tickets failed: ${String(error)}`);
    }
  }

  /** The list kept for the citizen whose sign-in data is stored now, read as `ticket` records; undefined when there is none or it cannot be read. */
  static async read<Ticket>(today: boolean, ticket: RecordClass<Ticket>): Promise<SavedTicketList<Ticket> | undefined> {
    try {
      const saved = await readOwn(today);
      return saved && { savedAt: saved.requiredInteger('savedAt'), tickets: readList(ticket, saved.value('tickets'), 'The saved tickets') };
    } catch (error) {
      debugLog(`Reading the saved tickets failed: ${String(error)}`);
      return undefined;
    }
  }

  static async exists(ticket: RecordClass<unknown>): Promise<boolean> {
    return (await SavedTickets.read(true, ticket)) !== undefined || (await SavedTickets.read(false, ticket)) !== undefined;
  }

  /** Forgets both lists. */
  static async drop(): Promise<void> {
    await platform.secureStore.remove(keys.today);
    await platform.secureStore.remove(keys.future);
  }
}

/** The copy as kept, when it belongs to the citizen whose sign-in data is stored now. */
async function readOwn(today: boolean): Promise<JsonReader | undefined> {
  const text = await platform.secureStore.get(keyOf(today));
  const owner = await storedOwner();
  if (text === undefined || owner === undefined) return undefined;
  const saved = JsonReader.object(parseJson(text), 'The saved tickets');
  return saved.requiredString('owner') === owner ? saved : undefined;
}

/** The FIN the copy belongs to: the one whose sign-in data is stored, both FIN and password. */
async function storedOwner(): Promise<string | undefined> {
  const settings = await LocalSettings.getSettings();
  return settings.pinCode && settings.password ? settings.pinCode : undefined;
}
