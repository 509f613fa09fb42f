// The centres, in Baku and the regions, and their opening hours.

export interface Branch {
  /**
   * Kept and compared as text: findBranch uses strict equality, so '07' would not find branch '7'.
   */
  id: string;
  name: string;
  /** Absent for the mobile centre, which has no fixed place. */
  lat?: number;
  /**
   * Goes together with lat: each entry below gives both or, like branch 12, neither.
   */
  long?: number;
  /** Some send their coordinates as text; the client reads both. */
  coordinatesAsText?: boolean;
  address: string;
  /**
   * Null, not an empty string, when there is nothing to add.
   */
  additionalInfo: string | null;
  /** Root service categories the centre serves. */
  rootIds: string[];
  /**
   * Hour of the day, not minutes; slotsOf multiplies it by 60, so 9 becomes 540.
   */
  opens: number;
  closes: number;
  /**
   * Length of a slot and also the distance between two starts. It has to be above zero, or the
   * loop in slotsOf would not advance.
   */
  slotMinutes: number;
  floors: number;
  /** The facade colour of the photo (RGB). */
  colour: [number, number, number];
  /** Never has a free place. */
  alwaysFull?: boolean;
  /** Full on today's date only. */
  fullToday?: boolean;
}

/**
 * The ids of the ten roots in the services tree. Branches that use it share this one array, so
 * changing it in place changes them together. A new root has to be added here to reach them.
 */
const ALL = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * Seeded tickets name these ids in branchId and nothing checks them against this list, so
 * renumbering a branch means changing its tickets too.
 */
export const branches: Branch[] = [
  {
    id: '1', name: 'Bakı 1 nömrəli LIRVO mərkəzi', lat: 40.3786, long: 49.8486,
    address: 'Bakı şəhəri, Yasamal rayonu, Həsən bəy Zərdabi küçəsi 74', additionalInfo: null,
    rootIds: ALL, opens: 9, closes: 18, slotMinutes: 30, floors: 3, colour: [10, 75, 121],
  },
  {
    id: '2', name: 'Bakı 2 nömrəli LIRVO mərkəzi', lat: 40.4093, long: 49.8671, coordinatesAsText: true,
    address: 'Bakı şəhəri, Nərimanov rayonu, Təbriz küçəsi 40', additionalInfo: null,
    rootIds: ALL, opens: 9, closes: 18, slotMinutes: 30, floors: 2, colour: [62, 144, 202], alwaysFull: true,
  },
  {
    id: '3', name: 'Bakı 3 nömrəli LIRVO mərkəzi', lat: 40.3839, long: 49.9026,
    address: 'Bakı şəhəri, Xətai rayonu, Nobel prospekti 15',
    additionalInfo: 'Şənbə günləri mərkəz 10:00-dan 15:00-dək işləyir.',
    rootIds: ALL, opens: 9, closes: 18, slotMinutes: 30, floors: 4, colour: [39, 167, 68],
  },
  {
    id: '4', name: 'Bakı 4 nömrəli LIRVO mərkəzi', lat: 40.4358, long: 49.9462, coordinatesAsText: true,
    address: 'Bakı şəhəri, Sabunçu rayonu, Bakıxanov qəsəbəsi, Sülh küçəsi 8', additionalInfo: null,
    rootIds: ['1', '2', '3', '4', '9', '10'], opens: 9, closes: 18, slotMinutes: 30, floors: 2, colour: [120, 132, 158],
  },
  {
    id: '5', name: 'Bakı 5 nömrəli LIRVO mərkəzi', lat: 40.3712, long: 49.7934,
    address: 'Bakı şəhəri, Binəqədi rayonu, 9-cu mikrorayon, Cavadxan küçəsi 21', additionalInfo: null,
    rootIds: ['1', '3', '5', '6', '7'], opens: 9, closes: 18, slotMinutes: 30, floors: 2, colour: [221, 52, 68],
  },
  {
    id: '6', name: 'Sumqayıt LIRVO mərkəzi', lat: 40.5897, long: 49.6686,
    address: 'Sumqayıt şəhəri, Sülh küçəsi 3', additionalInfo: null,
    rootIds: ['1', '2', '3', '4', '5', '6', '7', '9', '10'], opens: 9, closes: 18, slotMinutes: 30, floors: 3, colour: [240, 149, 42],
  },
  {
    id: '7', name: 'Gəncə LIRVO mərkəzi', lat: 40.6828, long: 46.3606,
    address: 'Gəncə şəhəri, Nizami Gəncəvi küçəsi 112', additionalInfo: null,
    rootIds: ALL, opens: 9, closes: 18, slotMinutes: 30, floors: 3, colour: [131, 56, 138], fullToday: true,
  },
  {
    id: '8', name: 'Şəki LIRVO mərkəzi', lat: 41.1919, long: 47.1706, coordinatesAsText: true,
    address: 'Şəki şəhəri, M. F. Axundzadə prospekti 51',
    additionalInfo: 'Mərkəzin girişi binanın arxa tərəfindəndir, xidmət zalı 2-ci mərtəbədədir.',
    rootIds: ['1', '2', '4', '5', '6'], opens: 9, closes: 17, slotMinutes: 60, floors: 2, colour: [176, 98, 52],
  },
  {
    id: '9', name: 'Lənkəran LIRVO mərkəzi', lat: 38.7529, long: 48.8475,
    address: 'Lənkəran şəhəri, Heydər Əliyev prospekti 64', additionalInfo: null,
    rootIds: ['1', '3', '4', '5', '7', '9'], opens: 9, closes: 17, slotMinutes: 60, floors: 2, colour: [22, 128, 120],
  },
  {
    id: '10', name: 'Mingəçevir LIRVO mərkəzi', lat: 40.7640, long: 47.0595,
    address: 'Mingəçevir şəhəri, Zərifə Əliyeva küçəsi 9', additionalInfo: null,
    rootIds: ['1', '2', '5', '6', '7'], opens: 9, closes: 17, slotMinutes: 60, floors: 2, colour: [70, 90, 160],
  },
  {
    id: '11', name: 'Quba LIRVO mərkəzi', lat: 41.3611, long: 48.5126,
    address: 'Quba şəhəri, Heydər Əliyev prospekti 2',
    additionalInfo: 'Mərkəzin qarşısında avtomobil dayanacağı yoxdur.',
    rootIds: ['1', '4', '5', '10'], opens: 9, closes: 17, slotMinutes: 60, floors: 1, colour: [96, 140, 60],
  },
  {
    id: '12', name: 'Səyyar LIRVO xidməti (Abşeron)',
    address: 'Abşeron rayonu, həftənin qrafiki üzrə qəsəbələrdə',
    additionalInfo: 'Səyyar xidmət avtobusunun həmin gün dayanacağı yer SMS ilə bildiriləcək.',
    rootIds: ['1', '5', '9'], opens: 10, closes: 16, slotMinutes: 60, floors: 1, colour: [200, 160, 30],
  },
];

/**
 * Scans the list from the start and gives undefined for an unknown id, which callers have to
 * handle.
 */
export function findBranch(id: string): Branch | undefined {
  return branches.find((branch) => branch.id === id);
}

export interface Slot {
  /**
   * Counts from 1 within one day of one branch. It is a position and not a time: order 3 starts at
   * 10:00 with half-hour slots from 9, but at 11:00 with hourly ones.
   */
  slotOrder: number;
  /** Minutes since midnight. */
  startsAt: number;
  start: string;
  end: string;
}

/**
 * Zero-padded hours and minutes: 570 gives 9 and 30, so '09:30'. Nothing wraps at midnight, so
 * 1440 would read '24:00'.
 */
function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Works the slots out afresh from the opening hours on each call. It takes no date and ignores
 * alwaysFull and fullToday, so it tells which slots exist and not which are free.
 */
export function slotsOf(branch: Branch): Slot[] {
  const slots: Slot[] = [];
  // The test is on the end of the slot, so one that would run past closing is left out, while one
  // ending exactly at closing stays. From 9 to 18 by 30 minutes the starts run from 540 to 1050,
  // which makes 18 slots; from 9 to 17 by 60 minutes there are 8.
  for (let start = branch.opens * 60, order = 1; start + branch.slotMinutes <= branch.closes * 60; start += branch.slotMinutes, order++) {
    slots.push({ slotOrder: order, startsAt: start, start: clock(start), end: clock(start + branch.slotMinutes) });
  }
  return slots;
}
