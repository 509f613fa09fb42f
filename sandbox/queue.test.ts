/*
 * Drives the queue endpoints through the test client and checks the replies against the rules for
 * days, slots and ticket states. Each test starts from a pinned morning, a reset state and a new
 * sign-in, whose token the helpers below share. A typical test reads the open days, passes a
 * returned date on to the branch list or a ticket request, then reads the tickets back. Time
 * stands still until a test moves the clock, which makes slot starts and due times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxForThisFile } from './testClient';

/**
 * Replaced before each test; the helpers read it at call time, so a test that signs in again must
 * assign it here.
 */
let token: string;

/** A morning on the centres' clock (Baku, UTC+4): every slot of today is still to come. */
const MORNING = Date.parse('2026-03-10T08:00:00+04:00');
/** Moves the clock to this time of the pinned day, Baku time ("10:15"). */
const clockAt = (time: string) => vi.setSystemTime(Date.parse(`2026-03-10T${time}:00+04:00`));

const client = sandboxForThisFile();
// The clock is pinned before the reset so that the state is rebuilt on the pinned day, and the
// sign-in comes last because the token has to belong to that new state.
beforeEach(async () => {
  // Only Date is faked: timers stay real, so requests and waits for pushes still complete while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
  await client.test('POST', 'reset');
  token = await client.signIn('AB12CD3', 'demo1234', 'phone-1');
});
// Gives the real Date back, so a clock moved by one test does not leak out of it.
afterEach(() => vi.useRealTimers());

type Json = Record<string, unknown>;

/**
 * Reads a path and unwraps its data. A refusal can come with status 200 and an error in the body,
 * so both are checked, and the thrown text names the path. T is a cast, not a check of the shape.
 */
async function data<T = Json[]>(path: string): Promise<T> {
  const answer = await client.api('GET', path, { token, deviceId: 'phone-1' });
  if (answer.status !== 200 || answer.json?.error) throw new Error(`${path}: ${answer.text}`);
  return answer.json?.data as T;
}

/**
 * Returns the whole answer and does not throw, which lets a test look at the refusal itself.
 */
function post(path: string, body: unknown) {
  return client.api('POST', path, { token, body, deviceId: 'phone-1' });
}

/**
 * Null means the request was accepted. A reply without JSON gives undefined, which toBeNull
 * rejects, so a broken answer does not pass as a success.
 */
function error(answer: { json?: Json }) {
  return answer.json?.error as { code: number; message: string } | null;
}

/**
 * The dates come back in the form the service writes; tests hand queueDate on unchanged and do not
 * build one.
 */
async function days(serviceId = '10101', typeId = '1') {
  return (await data<{ queueDates: { queueDate: string; served: boolean; today: boolean; displayName: string }[] }>(`queue/dates/${serviceId}/${typeId}`)).queueDates;
}

/**
 * A request that succeeds on a fresh morning: slot 2 is the one takenByOthers leaves free at a
 * centre that is not full, and a null pin books for the signed-in citizen. The change is spread
 * last, so one overridden field can isolate one rule.
 */
const takeRequest = (queueDate: string, change: Json = {}) => ({
  branch: '1', pin: null, queueDate, serviceId: '10101', serviceTypeId: '1', slotOrder: 2, ...change,
});

describe('the catalogue', () => {
  it('is a tree three levels deep with bookable leaves at every level', async () => {
    const roots = await data('queue/services');
    expect(roots.length).toBeGreaterThanOrEqual(8);
    // A childCount of 0 marks a leaf. Service 9 is one at the root, 103 on the second level and
    // the children of 101 on the third.
    expect(roots.find((s) => s.id === '9')).toMatchObject({ childCount: 0, parentId: '0', letter: 'K' });
    const second = await data('queue/services?serviceId=1');
    expect(second.find((s) => s.id === '103')).toMatchObject({ childCount: 0 });
    const third = await data('queue/services?serviceId=101');
    expect(third.map((s) => s.childCount)).toEqual([0, 0, 0]);
    expect(third.find((s) => s.id === '10103')?.message).toBe('İtirilmiş sənəd barədə polis arayışını özünüzlə gətirin.');
    // Asking for the children of a leaf is no error; it gives an empty list.
    expect(await data('queue/services?serviceId=10101')).toEqual([]);
  });

  it('offers ten days from today, two of them without service', async () => {
    const list = await days();
    expect(list).toHaveLength(10);
    expect(list[0]).toMatchObject({ today: true, served: true, displayName: expect.stringMatching(/^Bu gün, /) });
    // At 08:00 today is still in the list, so a position equals the offset from today and the
    // closed days sit at 2 and 6.
    expect(list.filter((d) => !d.served).map((d) => list.indexOf(d))).toEqual([2, 6]);
  });

  it('lists the branches with their slots, as the service writes them', async () => {
    const [today] = await days();
    const { branches } = await data<{ branches: Json[] }>(`queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${today?.queueDate}`);
    const byId = new Map(branches.map((b) => [b.branchId, b]));
    // The latitude arrives as a number, as a string or not at all, and a client has to cope with
    // the three forms.
    expect(byId.get('1')).toMatchObject({ mapLat: 40.3786, branchIsFull: false });
    expect(byId.get('2')).toMatchObject({ mapLat: '40.4093', branchIsFull: true });
    expect(byId.get('7')).toMatchObject({ branchIsFull: true });
    expect(byId.get('12')).not.toHaveProperty('mapLat');
    expect(byId.get('3')?.additionalInfo).toEqual(expect.any(String));
    const slots = byId.get('1')?.timeList as Json[];
    // At 08:00 nothing has begun, so slot 1 is taken purely by the rule that others hold the first
    // slot of a day. Slot 2 is exempt from that rule and from the hash.
    expect(slots[0]).toMatchObject({ slotOrder: 1, timeSlot: '09:00-09:30', completed: true });
    expect(slots[1]).toMatchObject({ slotOrder: 2, completed: false });
  });

  it("marks today's slots that have begun as taken, on the centres' clock, and a centre with none left as full", async () => {
    // Set before the days are read: 16:15 is minute 975, and today stays on offer because later
    // slots remain.
    clockAt('16:15');
    const [today, tomorrow] = await days();
    const branchesOn = async (day: string) =>
      new Map((await data<{ branches: Json[] }>(`queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${day}`)).branches.map((b) => [b.branchId, b]));
    // Looks a slot up by its order number, which starts at 1, not by its position in the list.
    const slot = (branch: Json | undefined, order: number) => (branch?.timeList as Json[]).find((s) => s.slotOrder === order);
    const todays = await branchesOn(today!.queueDate);
    // 09:30 and the 16:00 slot that began a quarter of an hour ago are gone; 16:30 is still to come.
    expect(slot(todays.get('1'), 2)).toMatchObject({ timeSlot: '09:30-10:00', completed: true });
    // Slot 15 starts fourteen half hours after 09:00, at minute 960. Since 960 <= 975 it has
    // begun, although it has not ended.
    expect([slot(todays.get('1'), 15)?.timeSlot, slot(todays.get('1'), 15)?.completed]).toEqual(['16:00-16:30', true]);
    // Whether 16:30 is free is left unchecked, because the hash may give it to someone else; the
    // next check needs just one free slot in the centre.
    expect(slot(todays.get('1'), 16)?.timeSlot).toBe('16:30-17:00');
    expect(todays.get('1')?.branchIsFull).toBe(false);
    // The last slot of a centre open till 17:00 in hours began at 16:00.
    expect(todays.get('9')).toMatchObject({ branchIsFull: true });
    // Slots of a later day have not begun at whatever hour, so the centre that was full today has
    // room again.
    const tomorrows = await branchesOn(tomorrow!.queueDate);
    expect(slot(tomorrows.get('1'), 2)).toMatchObject({ completed: false });
    expect(tomorrows.get('9')).toMatchObject({ branchIsFull: false });
  });

  // The two times sit on either side of the last start, minute 1050. At 17:29 the clock reads 1049
  // and the slot is still to begin; at 17:30 it reads 1050, and an equal start counts as begun.
  it.each([
    { name: 'while a slot of a centre is left to begin', time: '17:29', first: /^Bu gün, /, today: true },
    { name: 'from tomorrow once the last slot has begun', time: '17:30', first: /^Sabah, /, today: false },
  ])('offers today $name', async ({ time, first, today }) => {
    // Read at 08:00 as the reference. Once today drops out, the closed days move to positions 1
    // and 5, so they have to be compared by date.
    const morning = await days();
    clockAt(time);
    const list = await days();
    expect(list[0]).toMatchObject({ displayName: expect.stringMatching(first), today });
    // The days without service stay the same days.
    expect(list.filter((d) => !d.served).map((d) => d.queueDate)).toEqual([morning[2]?.queueDate, morning[6]?.queueDate]);
  });

  // The closed day is listed with served false, and asking for its branches gives an empty list,
  // not an error.
  it('has no branches on a day without service', async () => {
    const list = await days();
    expect(await data(`queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${list[2]?.queueDate}`)).toEqual({ branches: [] });
  });
});

describe('taking a ticket', () => {
  it('takes a free slot and refuses it to the next one', async () => {
    const [today] = await days();
    const taken = await post('queue/getNewTicket', takeRequest(today!.queueDate));
    expect(taken.json?.data).toMatchObject({ serviceTime: expect.stringMatching(/, 09:30-10:00$/) });
    // Booked for another person, so the rule of one ticket per service and day cannot be what
    // refuses it; the slot held by the first ticket is.
    const again = await post('queue/getNewTicket', takeRequest(today!.queueDate, { pin: 'LM45KP2' }));
    expect(error(again)).toEqual({ code: 3002, message: 'Seçdiyiniz vaxt artıq tutulub. Zəhmət olmasa, başqa vaxt seçin.' });
    const tickets = await data('queue/tickets?today=true');
    // canActivate holds because the ticket is BOOKED for today, canCancel because its type is not
    // the urgent one.
    expect(tickets.find((t) => t.id === (taken.json?.data as Json).id)).toMatchObject({ status: 'BOOKED', canActivate: true, canCancel: true });
  });

  it('refuses the same service twice on one day, for the same person', async () => {
    const [today] = await days();
    await post('queue/getNewTicket', takeRequest(today!.queueDate));
    // Another branch is chosen so that the slot is free and just the person, the service and the
    // day repeat.
    const twice = await post('queue/getNewTicket', takeRequest(today!.queueDate, { branch: '3', slotOrder: 2 }));
    expect(error(twice)).toEqual({ code: 3003, message: 'Eyni gün üçün eyni xidmətə yalnız bir növbə götürmək olar.' });
  });

  // Each case changes as little of the working request as it can, so the code points at one rule.
  // Code 3001 covers both an unknown person and a contact who may not use the service. Slot 99
  // needs a check of its own, since slotTaken does not report that a slot is missing.
  it.each([
    { name: 'a full branch', change: { branch: '2' }, code: 3004 },
    { name: 'a branch that does not give the service', change: { branch: '12', serviceId: '20101' }, code: 3005 },
    { name: 'a slot the branch does not have', change: { slotOrder: 99 }, code: 3006 },
    { name: 'someone who is not a contact', change: { pin: 'RT3GH81' }, code: 3001 },
    { name: 'a foreign contact for a citizens-only service', change: { pin: 'FR7Q1W9' }, code: 3001 },
  ])('refuses $name', async ({ change, code }) => {
    const [today] = await days();
    expect(error(await post('queue/getNewTicket', takeRequest(today!.queueDate, change)))?.code).toBe(code);
  });

  it('refuses a slot that has begun, in its own words, and issues no ticket', async () => {
    const [today] = await days();
    // Counted first, because the seeded tickets are in the list too; an equal length afterwards
    // proves that the refusal stored nothing.
    const before = (await data('queue/tickets?today=true')).length;
    // At 09:45, minute 585, slot 2 has begun (570 <= 585), while the day itself is still open for
    // booking.
    clockAt('09:45');
    const late = await post('queue/getNewTicket', takeRequest(today!.queueDate));
    expect(late.json).toEqual({ data: null, error: { code: 3014, message: 'Seçdiyiniz vaxt artıq başlayıb. Zəhmət olmasa, başqa vaxt seçin.' } });
    expect(await data('queue/tickets?today=true')).toHaveLength(before);
    const { branches } = await data<{ branches: Json[] }>(`queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${today!.queueDate}`);
    // The hash decides which later slots are free, so the test takes the first one from the list
    // and does not assume a number.
    const free = (branches.find((b) => b.branchId === '1')?.timeList as Json[]).find((slot) => !slot.completed);
    // With the 09:00 and 09:30 slots begun, a free one starts at 10:00 or later, hence the leading
    // 1.
    expect(free?.timeSlot).toMatch(/^1\d:\d\d-/);
    // Booking what the list shows as free must succeed: the list and the ticket request have to
    // judge slots alike.
    expect(error(await post('queue/getNewTicket', takeRequest(today!.queueDate, { slotOrder: free?.slotOrder })))).toBeNull();
  });

  it('refuses today once its last slot has begun', async () => {
    const [today] = await days();
    // The date was fetched in the morning, like a screen left open. By 17:45 the day is no longer
    // offered, so its branch list is empty.
    clockAt('17:45');
    const branches = await data<{ branches: Json[] }>(`queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${today!.queueDate}`);
    expect(branches).toEqual({ branches: [] });
    // The code is 3004 and not 3014: a day that is no longer bookable outweighs the slot having
    // begun.
    expect(error(await post('queue/getNewTicket', takeRequest(today!.queueDate, { slotOrder: 18 })))?.code).toBe(3004);
  });

  it("judges today's slots at the hour the test API pinned, and at the real one again after a reset", async () => {
    const [today] = await days();
    clockAt('21:00');
    // Minute 480 is 08:00. The faked clock still says 21:00, so today can be offered only if the
    // pinned minute takes its place.
    await client.test('POST', 'clock', { minuteOfDay: 8 * 60 });
    expect((await days())[0]).toMatchObject({ queueDate: today!.queueDate, today: true });
    expect(error(await post('queue/getNewTicket', takeRequest(today!.queueDate)))).toBeNull();
    // The reset drops the pinned minute along with the rest of the state, so a new sign-in follows
    // before the days are read at 21:00, when the last slot has begun.
    await client.test('POST', 'reset');
    token = await client.signIn('AB12CD3', 'demo1234', 'phone-1');
    expect((await days())[0]).toMatchObject({ today: false });
  });

  it('refuses a day without service', async () => {
    const list = await days();
    // Position 2 is a closed day, and it is refused with the same code as a full branch.
    expect(error(await post('queue/getNewTicket', takeRequest(list[2]!.queueDate)))?.code).toBe(3004);
  });

  // A warning is not a refusal: it arrives as text in data with a null error, and null data means
  // there is nothing to warn about.
  it.each([
    { name: 'warns about a ticket the citizen already has', body: { pin: null, serviceId: '20102', serviceTypeId: '1' }, answer: /^Sizin bu xidmət üzrə \d\d\.\d\d\.\d{4} tarixinə növbəniz var\./ },
    { name: 'warns about the urgent fee', body: { pin: null, serviceId: '10101', serviceTypeId: '3' }, answer: /^Təcili qaydada xidmət üçün dövlət rüsumu/ },
    { name: 'lets a plain request through', body: { pin: 'LM45KP2', serviceId: '10101', serviceTypeId: '1' }, answer: null },
  ])('the owner check $name', async ({ body, answer }) => {
    const reply = await post('queue/check/queue', body);
    expect(error(reply)).toBeNull();
    // toMatch needs a string, so the case without a warning is checked separately.
    if (answer === null) expect(reply.json?.data).toBeNull();
    else expect(reply.json?.data).toMatch(answer);
  });

  it('the owner check refuses a foreign contact for a citizens-only service', async () => {
    // The same contact and service are refused with 3001 when the ticket is requested, so the
    // owner check tells the citizen beforehand.
    const reply = await post('queue/check/queue', { pin: 'FR7Q1W9', serviceId: '10101', serviceTypeId: '1' });
    expect(error(reply)).toEqual({ code: 3001, message: 'Bu xidmət yalnız Azərbaycan Respublikasının vətəndaşlarına göstərilir.' });
  });
});

describe('the queue', () => {
  it('moves an activated ticket to the desk, serves it and lets it be rated, pushing each step', async () => {
    // Registering ties the phone to this citizen, and the stream is opened before the activation
    // so that the first push is not missed.
    await post('user/setPlayerId', { playerId: 'sandbox-phone-1' });
    const phone = await client.device('phone-1');
    const activated = await client.api('PUT', 'queue/activate/1001', { token, deviceId: 'phone-1' });
    // The letter comes from the service, and the running number is padded to three digits: 7 would
    // give A007.
    expect(activated.json?.data).toMatchObject({ ticketNumber: expect.stringMatching(/^A\d{3}$/) });
    const push = await phone.next((e) => e.event === 'push');
    expect(push.data).toMatchObject({ title: 'Lirvo növbə', data: { ticketId: '1001', status: 'WAITING' } });

    let ticket = (await data('queue/tickets?today=true')).find((t) => t.id === '1001');
    // The step is due two minutes after activation and the clock has not moved, so exactly 2
    // minutes are left.
    expect(ticket).toMatchObject({ status: 'WAITING', canActivate: false, timeForPush: 2 });

    const called = await client.test('POST', 'tickets/1001/call');
    expect(called.json).toMatchObject({ status: 'CALL_FOR_SERVICE', ticketNumber: expect.any(String), floor: expect.any(String), statusName: 'Xidmətə dəvət olunursunuz' });
    // Waits for the push by its status, since earlier ones are on the same stream.
    await phone.next((e) => e.event === 'push' && (e.data.data as Json).status === 'CALL_FOR_SERVICE');

    await client.test('POST', 'tickets/1001/serve');
    ticket = (await data('queue/tickets?today=true')).find((t) => t.id === '1001');
    // Serving does not open the rating yet; that is a step of its own, and the status stays SERVED
    // when it comes.
    expect(ticket).toMatchObject({ status: 'SERVED', canRate: false });

    await client.test('POST', 'tickets/1001/rateable');
    ticket = (await data('queue/tickets?today=true')).find((t) => t.id === '1001');
    expect(ticket).toMatchObject({ canRate: true });
    // One push each for activated, called, served and rateable; the last two both carry SERVED as
    // their status.
    expect(phone.events.filter((e) => e.event === 'push')).toHaveLength(4);

    // The assessment names the ticket by its ticketId, R followed by the id, while the other calls
    // use the bare id.
    const rated = await post('assessment', { categoryIds: [1, 3], comment: '', ticketId: 'R1001', value: 0 });
    expect(rated.status).toBe(200);
    // A second rating of the same ticket is refused, even with another value.
    expect(error(await post('assessment', { categoryIds: [], comment: null, ticketId: 'R1001', value: 1 }))?.code).toBe(3011);
    phone.close();
  });

  it('pushes to a phone only for the citizen who registered it last', async () => {
    await post('user/setPlayerId', { playerId: 'sandbox-phone-1' });
    // The second citizen signs in on the same phone, so both would claim one playerId.
    const other = await client.signIn('ZX98YT7', 'demo1234', 'phone-1');
    await client.api('POST', 'user/setPlayerId', { token: other, body: { playerId: 'sandbox-phone-1' }, deviceId: 'phone-1' });
    const citizens = (await client.test('GET', 'state')).json?.citizens as { pin: string; playerId: string | null }[];
    // The earlier owner's playerId must be cleared to null; otherwise that citizen's pushes would
    // reach a phone now used by someone else.
    expect(citizens.map((c) => [c.pin, c.playerId])).toEqual([['AB12CD3', null], ['ZX98YT7', 'sandbox-phone-1']]);
  });

  it('moves on by itself when a step is due', async () => {
    await client.api('PUT', 'queue/activate/1001', { token, deviceId: 'phone-1' });
    // Lands exactly on the due time, which counts as due. Each later step is timed from the moment
    // of the move before it, so one leap of six minutes would not reach the end; the test goes 2,
    // 3 and 1 minutes with a read after each.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    expect((await data('queue/tickets?today=true')).find((t) => t.id === '1001')).toMatchObject({ status: 'CALL_FOR_SERVICE', timeForPush: 3 });
    vi.setSystemTime(Date.now() + 3 * 60_000);
    expect((await data('queue/tickets?today=true')).find((t) => t.id === '1001')).toMatchObject({ status: 'SERVED', canRate: false });
    vi.setSystemTime(Date.now() + 60_000);
    expect((await data('queue/tickets?today=true')).find((t) => t.id === '1001')).toMatchObject({ canRate: true });
  });

  it('has seeded tickets in every state for the demo citizen', async () => {
    const today = await data('queue/tickets?today=true');
    // Keyed by id, so the order of the list does not matter here.
    expect(Object.fromEntries(today.map((t) => [t.id, t.status]))).toEqual({
      '1001': 'BOOKED', '1002': 'WAITING', '1003': 'CALL_FOR_SERVICE', '1004': 'SERVED', '1005': 'RATED', '1006': 'CANCELLED', '1007': 'EXPIRED', '1011': 'BOOKED',
    });
    // Every set of the card's buttons: activate and cancel, cancel only, none, activate only.
    const buttons = (id: string) => {
      const ticket = today.find((t) => t.id === id);
      return [ticket?.canActivate, ticket?.canCancel, ticket?.canRate];
    };
    // The urgent ticket 1011 is BOOKED like 1001 but cannot be cancelled, which gives the row with
    // activation alone. 1004 is seeded as already open for rating.
    expect(['1001', '1002', '1003', '1004', '1011'].map(buttons)).toEqual([
      [true, true, false],
      [false, true, false],
      [false, false, false],
      [false, false, true],
      [true, false, false],
    ]);
    expect(today.find((t) => t.id === '1011')).toMatchObject({ additionalInfoType: 'WARNING', serviceTypeName: 'Təcili qaydada' });
    expect(today.find((t) => t.id === '1003')).toMatchObject({ status: 'CALL_FOR_SERVICE', ticketNumber: 'C023', floor: expect.any(String) });
    const planned = await data('queue/tickets?today=false');
    expect(planned.map((t) => t.id)).toEqual(['1008', '1009']);
    // Activation needs the ticket's own day, cancelling does not. The citizen shown is the person
    // the ticket is for, who may differ from the owner.
    expect(planned[1]).toMatchObject({ canActivate: false, canCancel: true, citizen: { firstName: 'Leyla' } });
  });

  it('cancels with the ticket\'s own date and frees its slot', async () => {
    const [today] = await days();
    const taken = await post('queue/getNewTicket', takeRequest(today!.queueDate));
    const id = (taken.json?.data as Json).id as string;
    const ticket = (await data('queue/tickets?today=true')).find((t) => t.id === id)!;
    // A date that does not match leaves the ticket as it is, so the next call can still cancel it.
    expect(error(await client.api('PUT', `queue/cancel/?ticketId=${id}&date=01.01.2000`, { token }))?.code).toBe(3007);
    // Sends back the date just as the ticket view wrote it.
    const cancelled = await client.api('PUT', `queue/cancel/?ticketId=${id}&date=${ticket.date}`, { token });
    expect(cancelled.json).toEqual({ data: null, error: null });
    // The slot is the same but the service differs, so the answer depends on the slot being free
    // and not on the rule of one ticket per service and day.
    expect(error(await post('queue/getNewTicket', takeRequest(today!.queueDate, { serviceId: '10103' })))).toBeNull();
  });

  // Code 3009 is about the day, 3008 about the status and 3013 about the urgent type.
  it.each([
    { name: 'activate a planned ticket', path: 'queue/activate/1008', code: 3009 },
    { name: 'activate a called ticket', path: 'queue/activate/1003', code: 3008 },
    { name: 'cancel a served ticket', path: 'queue/cancel/?ticketId=1004&date=DATE', code: 3008 },
    { name: 'cancel an urgent ticket, whose fee is paid', path: 'queue/cancel/?ticketId=1011&date=DATE', code: 3013 },
  ])('refuses to $name', async ({ path, code }) => {
    // The tickets listed for today share one date, so the first one's date fits 1004 and 1011 as
    // well; paths without DATE stay unchanged.
    const date = (await data('queue/tickets?today=true'))[0]?.date as string;
    expect(error(await client.api('PUT', path.replace('DATE', date), { token }))?.code).toBe(code);
  });

  // An id that cannot be percent-decoded must end as an ordinary 404, not as a crash. 409 is for a
  // ticket that exists but whose state forbids the move.
  it.each([
    { name: 'a ticket that does not exist', path: 'tickets/404/call', status: 404 },
    { name: 'a ticket id with a broken escape', path: 'tickets/%E0%A4%A/call', status: 404 },
    { name: 'a cancelled ticket', path: 'tickets/1006/call', status: 409 },
    { name: 'an unknown move', path: 'tickets/1001/teleport', status: 404 },
  ])('the test API refuses to move $name', async ({ path, status }) => {
    const answer = await client.test('POST', path);
    expect(answer.status).toBe(status);
    expect(answer.json?.message).toEqual(expect.any(String));
  });

  it("refuses another citizen's ticket", async () => {
    const other = await client.signIn('ZX98YT7', 'demo1234', 'phone-2');
    // The ticket exists and could be activated by its owner, so the 404 comes from the token of
    // the other citizen alone.
    expect((await client.api('PUT', 'queue/activate/1001', { token: other, deviceId: 'phone-2' })).status).toBe(404);
  });
});
