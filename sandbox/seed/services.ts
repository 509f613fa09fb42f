// The catalogue of public services: three levels, leaves at every level.

export interface ServiceType {
  /**
   * The value that typeIds of a service and serviceTypeId of a ticket refer to.
   */
  id: string;
  name: string;
  label: string;
  description: string;
}

/**
 * One entry of the flat list made from the tree. Types, documents and fee are already resolved
 * here, so readers need not climb to the parents.
 */
export interface Service {
  /**
   * Unique over the whole catalogue and not just among siblings, because byId and childrenOf look
   * at nothing else.
   */
  id: string;
  /**
   * '0' for root categories; no service has that id itself, so climbing up ends there.
   */
  parentId: string;
  name: string;
  /**
   * Taken from the root, so all services below one root share it: 10203 has the 'A' of root 1.
   */
  letter: string;
  /**
   * The node's own message. Unlike types, documents and fee it is not inherited, so a note on a
   * category does not show up on its children.
   */
  message: string | null;
  /** Service type ids, for leaves. */
  typeIds: string[];
  /** The root category, which decides which branches serve it. */
  rootId: string;
  /** What the information page lists. */
  documents: string[];
  /**
   * Text for display and not an amount: some entries say 'Ödənişsiz' or add a condition, so it
   * can't be used for sums.
   */
  fee: string;
}

/**
 * The ids are used as plain text in the tree and in the seeded tickets, and no type check ties
 * them together. Removing one here means removing it there as well.
 */
export const serviceTypes: ServiceType[] = [
  { id: '1', name: 'Adi qaydada', label: 'ADI', description: 'Sənəd 10 iş günü ərzində hazırlanır.' },
  { id: '2', name: 'Sürətləndirilmiş qaydada', label: 'SÜRƏTLİ', description: 'Sənəd 3 iş günü ərzində hazırlanır, əlavə rüsum tutulur.' },
  { id: '3', name: 'Təcili qaydada', label: 'TƏCİLİ', description: 'Sənəd 1 iş günü ərzində hazırlanır, rüsum iki qat artıqdır.' },
  { id: '4', name: 'Məsləhət', label: 'MƏSLƏHƏT', description: 'Mütəxəssis sənədlərin hazırlanması barədə sizə məsləhət verəcək.' },
  { id: '5', name: 'Sənədlərin qəbulu', label: 'QƏBUL', description: 'Hazır sənədləriniz qəbul olunur və qeydiyyata alınır.' },
  { id: '6', name: 'Hazır sənədin təhvili', label: 'TƏHVİL', description: 'Hazır olmuş sənədi şəxsən təhvil alırsınız.' },
];

/** The type whose choice the owner check warns about. */
export const URGENT_TYPE_ID = '3';

/**
 * The written form of a service. Types, documents and fee may be left out, and then the value of
 * the nearest ancestor that gives one applies; flatten does that filling in.
 */
interface Node {
  id: string;
  name: string;
  message?: string;
  /**
   * Left out means inherited, whereas an empty list means that the service offers no type, as 702
   * does while its root offers two.
   */
  types?: string[];
  /**
   * Replaces the inherited list as a whole. To extend a list it has to be spread in, as 10202 does
   * with ID_CARD.
   */
  documents?: string[];
  fee?: string;
  /**
   * Left out for a leaf. An empty array would count as a leaf for isLeaf, yet flatten would still
   * clear its typeIds, because it tests for presence and not for length.
   */
  children?: Node[];
}

/**
 * Letters exist at this level alone, so a lower node can't be given its own.
 */
interface Root extends Node {
  letter: string;
}

/**
 * These lists are shared by reference between nodes, and flatten passes the same arrays on to the
 * services. Sorting or pushing to the typeIds of one service would change its siblings too.
 */
const DOCUMENT_TYPES = ['1', '2', '3'];
const DESK_TYPES = ['4', '5', '6'];
const ID_CARD = ['Şəxsiyyət vəsiqəsi', 'Dövlət rüsumunun ödənilməsi barədə qəbz'];

/**
 * The order here is the order childrenOf returns. The ids of the roots are also the ones in
 * rootIds of the branches, and '1' and '8' are tested by citizensOnly and foreignersOnly, so
 * renumbering a root touches those places as well.
 */
const tree: Root[] = [
  {
    id: '1', letter: 'A', name: 'Şəxsiyyəti təsdiq edən sənədlər', types: DOCUMENT_TYPES, fee: '5 manat',
    documents: ['Doğum haqqında şəhadətnamə', 'Yaşayış yeri üzrə qeydiyyat arayışı', 'Dövlət rüsumunun ödənilməsi barədə qəbz'],
    children: [
      {
        id: '101', name: 'Şəxsiyyət vəsiqəsi',
        children: [
          { id: '10101', name: 'Şəxsiyyət vəsiqəsinin ilk dəfə verilməsi' },
          { id: '10102', name: 'Şəxsiyyət vəsiqəsinin dəyişdirilməsi', documents: ID_CARD },
          { id: '10103', name: 'İtirilmiş şəxsiyyət vəsiqəsinin bərpası', message: 'İtirilmiş sənəd barədə polis arayışını özünüzlə gətirin.' },
        ],
      },
      {
        id: '102', name: 'Ümumvətəndaş pasportu', fee: '60 manat',
        children: [
          { id: '10201', name: 'Pasportun ilk dəfə verilməsi' },
          { id: '10202', name: 'Pasportun müddəti bitdikdə dəyişdirilməsi', documents: ['Köhnə pasport', ...ID_CARD] },
          { id: '10203', name: '18 yaşınadək şəxslərə pasportun verilməsi', message: 'Valideynlərdən birinin iştirakı mütləqdir.' },
        ],
      },
      { id: '103', name: 'Doğum haqqında şəhadətnamənin təkrar verilməsi', types: ['1', '2'], documents: ID_CARD, fee: '2 manat' },
    ],
  },
  {
    id: '2', letter: 'B', name: 'Daşınmaz əmlak', types: DOCUMENT_TYPES, fee: '20 manat',
    documents: ['Şəxsiyyət vəsiqəsi', 'Əmlakın texniki pasportu', 'Mülkiyyət hüququnu təsdiq edən sənəd'],
    children: [
      {
        id: '201', name: 'Reyestrdən çıxarışın verilməsi',
        children: [
          { id: '20101', name: 'Mənzilə dair çıxarış' },
          { id: '20102', name: 'Torpaq sahəsinə dair çıxarış', message: 'Torpaq sahəsinin planını özünüzlə gətirin.' },
        ],
      },
      {
        id: '202', name: 'İpoteka qeydiyyatı',
        children: [
          { id: '20201', name: 'İpotekanın qeydiyyata alınması', documents: ['Şəxsiyyət vəsiqəsi', 'İpoteka müqaviləsi', 'Bankın məktubu'] },
          { id: '20202', name: 'İpotekaya xitam verilməsi' },
        ],
      },
      { id: '203', name: 'Əmlaka dair arayışın verilməsi', types: ['1', '2'], fee: '3 manat' },
    ],
  },
  {
    id: '3', letter: 'C', name: 'Nəqliyyat', types: DOCUMENT_TYPES, fee: '15 manat',
    documents: ['Şəxsiyyət vəsiqəsi', 'Tibbi arayış', 'Dövlət rüsumunun ödənilməsi barədə qəbz'],
    children: [
      {
        id: '301', name: 'Sürücülük vəsiqəsi',
        children: [
          { id: '30101', name: 'Sürücülük vəsiqəsinin dəyişdirilməsi' },
          { id: '30102', name: 'Beynəlxalq sürücülük vəsiqəsinin verilməsi', fee: '25 manat' },
          { id: '30103', name: 'Sürücülük vəsiqəsinin dublikatının verilməsi' },
        ],
      },
      {
        id: '302', name: 'Nəqliyyat vasitəsinin qeydiyyatı', types: ['1', '2'],
        documents: ['Şəxsiyyət vəsiqəsi', 'Nəqliyyat vasitəsinin qeydiyyat şəhadətnaməsi', 'Alqı-satqı müqaviləsi'],
        children: [
          { id: '30201', name: 'Nəqliyyat vasitəsinin qeydiyyata alınması' },
          { id: '30202', name: 'Nəqliyyat vasitəsinin qeydiyyatdan çıxarılması', message: 'Nəqliyyat vasitəsinin dövlət qeydiyyat nişanlarını təhvil verin.' },
        ],
      },
    ],
  },
  {
    id: '4', letter: 'D', name: 'Notariat xidmətləri', types: ['1', '3'], fee: '10 manat',
    documents: ['Şəxsiyyət vəsiqəsi', 'Əqdin predmetinə dair sənədlər'],
    children: [
      {
        id: '401', name: 'Etibarnamələr',
        children: [
          { id: '40101', name: 'Nəqliyyat vasitəsinə dair etibarnamə' },
          { id: '40102', name: 'Daşınmaz əmlaka dair etibarnamə' },
        ],
      },
      { id: '402', name: 'Sənədlərin surətlərinin təsdiqi', types: ['1'], fee: '1 manat (hər səhifə)' },
      {
        id: '403', name: 'Vərəsəlik',
        children: [
          { id: '40301', name: 'Vərəsəlik hüququ haqqında şəhadətnamə', documents: ['Şəxsiyyət vəsiqəsi', 'Ölüm haqqında şəhadətnamə', 'Qohumluğu təsdiq edən sənədlər'] },
          { id: '40302', name: 'Vəsiyyətnamənin təsdiqi' },
        ],
      },
    ],
  },
  {
    id: '5', letter: 'E', name: 'Sosial müdafiə', types: DESK_TYPES, fee: 'Ödənişsiz',
    documents: ['Şəxsiyyət vəsiqəsi', 'Əmək kitabçası və ya əmək müqaviləsi', 'Bank hesabı rekvizitləri'],
    children: [
      {
        id: '501', name: 'Pensiyalar',
        children: [
          { id: '50101', name: 'Yaşa görə əmək pensiyasının təyin edilməsi' },
          { id: '50102', name: 'Əlilliyə görə əmək pensiyasının təyin edilməsi', message: 'Tibbi-sosial ekspert komissiyasının rəyi tələb olunur.' },
        ],
      },
      { id: '502', name: 'Ünvanlı dövlət sosial yardımı', types: ['4', '5'] },
      {
        id: '503', name: 'Müavinətlər',
        children: [
          { id: '50301', name: 'Uşağın anadan olmasına görə birdəfəlik müavinət', documents: ['Şəxsiyyət vəsiqəsi', 'Uşağın doğum haqqında şəhadətnaməsi'] },
          { id: '50302', name: 'Dəfn üçün müavinət' },
        ],
      },
    ],
  },
  {
    id: '6', letter: 'F', name: 'Vergi xidmətləri', types: ['4', '5'], fee: 'Ödənişsiz',
    documents: ['Şəxsiyyət vəsiqəsi', 'VÖEN haqqında şəhadətnamə'],
    children: [
      { id: '601', name: 'VÖEN-in verilməsi', types: ['1', '2'], documents: ['Şəxsiyyət vəsiqəsi', 'Fəaliyyət ünvanını təsdiq edən sənəd'] },
      {
        id: '602', name: 'Vergi bəyannamələri',
        children: [
          { id: '60201', name: 'Gəlir vergisi bəyannaməsinin qəbulu' },
          { id: '60202', name: 'Əmlak vergisi bəyannaməsinin qəbulu' },
        ],
      },
    ],
  },
  {
    id: '7', letter: 'G', name: 'Məşğulluq', types: ['4', '5'], fee: 'Ödənişsiz',
    documents: ['Şəxsiyyət vəsiqəsi', 'Təhsil haqqında sənəd'],
    children: [
      { id: '701', name: 'İşsiz kimi qeydiyyata alınma' },
      { id: '702', name: 'Peşə hazırlığı kurslarına yazılma', types: [], message: 'Kurslara qəbul müvəqqəti dayandırılıb.' },
    ],
  },
  {
    id: '8', letter: 'H', name: 'Miqrasiya xidmətləri', types: DOCUMENT_TYPES, fee: '40 manat',
    documents: ['Pasport', 'Tibbi arayış', 'Yaşayış yerini təsdiq edən sənəd'],
    children: [
      {
        id: '801', name: 'Yaşamaq icazəsi',
        children: [
          { id: '80101', name: 'Müvəqqəti yaşamaq icazəsinin verilməsi' },
          { id: '80102', name: 'Daimi yaşamaq icazəsinin verilməsi', message: 'Ərizəyə son 2 ildə müvəqqəti yaşamaq icazəsi əlavə olunmalıdır.' },
        ],
      },
      { id: '802', name: 'İş icazəsinin verilməsi', types: ['1', '2'], fee: '250 manat' },
    ],
  },
  { id: '9', letter: 'K', name: 'Məhkumluq haqqında arayış', types: ['1', '2'], documents: ID_CARD, fee: '3 manat' },
  {
    id: '10', letter: 'L', name: 'Sənədlərin apostil ilə təsdiqi', types: ['1', '3'], fee: '10 manat',
    documents: ['Təsdiq olunacaq sənədin əsli', 'Şəxsiyyət vəsiqəsi'],
    message: 'Xarici dildə olan sənədlər notarial qaydada tərcümə edilməlidir.',
  },
];

/**
 * Walks the tree depth first and writes one Service per node, parents before their children. For
 * 10202 the types come from root 1, the fee of 60 manat from 102 and the documents from the node
 * itself, while the letter 'A' and rootId '1' come from the root.
 */
function flatten(): Service[] {
  const list: Service[] = [];
  const visit = (node: Node, parentId: string, root: Root, inherited: Required<Pick<Node, 'types' | 'documents' | 'fee'>>): void => {
    // The operator ?? falls back on undefined or null and not on an empty value, so the empty
    // types of 702 stay empty. With || an empty fee text would be replaced by the inherited one.
    const own = {
      types: node.types ?? inherited.types,
      documents: node.documents ?? inherited.documents,
      fee: node.fee ?? inherited.fee,
    };
    // Categories get no typeIds even when they declare types, as 302 does: there the declaration
    // serves to pass them down. Leaves keep the resolved list.
    list.push({
      id: node.id,
      parentId,
      name: node.name,
      letter: root.letter,
      message: node.message ?? null,
      typeIds: node.children ? [] : own.types,
      rootId: root.id,
      documents: own.documents,
      fee: own.fee,
    });
    // Passes on the resolved values of this node, not the ones it received. That is how the fee of
    // 102 overrides the 5 manat of its root for the passports below it.
    for (const child of node.children ?? []) visit(child, node.id, root, own);
  };
  // A root is visited as its own root. The empty starting values fill the type; each root now sets
  // types, documents and fee itself, so none of them reaches a service. A root without a fee would
  // show an empty one.
  for (const root of tree) visit(root, '0', root, { types: [], documents: [], fee: '' });
  return list;
}

/**
 * Built once when the module loads and shared by its readers, so entries are to be treated as
 * read-only.
 */
export const services: Service[] = flatten();

/**
 * Should an id occur twice, the later service would win here, while childrenOf would still list
 * both.
 */
const byId = new Map(services.map((service) => [service.id, service]));

/**
 * Ids of the form gen-N are answered by rebuilding the service from its number, so generated
 * services need no storage and can be found without generatedRoot having run. Other ids go to the
 * map, and unknown ones give undefined.
 */
export function findService(id: string): Service | undefined {
  // N starts at 1 and has no leading zeros, which gives each generated service a single spelling.
  // 'gen-0' and 'gen-01' fail the pattern, fall through to the map and are not found.
  const generated = /^gen-([1-9]\d*)$/.exec(id);
  return generated ? generatedService(Number(generated[1]) - 1) : byId.get(id);
}

/**
 * Passing '0' gives the root categories. An unknown parent and a leaf both give an empty list.
 * Generated services do not appear, since they are not in the list.
 */
export function childrenOf(parentId: string): Service[] {
  return services.filter((service) => service.parentId === parentId);
}

/**
 * Decided by the list and not by typeIds, so 702 is a leaf although it offers no type. A generated
 * service is one too, as no entry has a gen- id for its parent.
 */
export function isLeaf(service: Service): boolean {
  return childrenOf(service.id).length === 0;
}

export function findServiceType(id: string): ServiceType | undefined {
  return serviceTypes.find((type) => type.id === id);
}

/**
 * Leaves from every level, 37 in all: 10101 comes first, 103 and 402 from the second level are in,
 * and the roots 9 and 10 close the list.
 */
const bookable = services.filter((service) => isLeaf(service));

/** Service `index` of a generated root level: a bookable service of the tree under a numbered name. */
function generatedService(index: number): Service {
  // The remainder repeats the leaves endlessly: index 0 gives 10101 and so does index 37, as
  // gen-38. It is within the array for whole indexes from 0, which is what the cast relies on.
  const template = bookable[index % bookable.length] as Service;
  // Only id, parent and name are new. The rootId of the template stays, so branches and the
  // citizenship rules treat the copy like its original: gen-33 stems from 80101 and is for
  // foreigners.
  return { ...template, id: `gen-${index + 1}`, parentId: '0', name: `${template.name} №${index + 1}` };
}

/** A root level of `count` generated services, to see how the client copes with a long catalogue. */
export function generatedRoot(count: number): Service[] {
  // A count of 3 gives gen-1 to gen-3, and findService rebuilds the same services from these ids.
  // Zero gives an empty list.
  return Array.from({ length: count }, (_, index) => generatedService(index));
}

/** Services only citizens of the country may ask for. */
export function citizensOnly(service: Service): boolean {
  // Goes by the root, so it holds for the category, for everything beneath it and for generated
  // copies of those.
  return service.rootId === '1';
}

/** Services only foreign nationals may ask for. */
export function foreignersOnly(service: Service): boolean {
  // Can't be true together with citizensOnly, since a service has one root.
  return service.rootId === '8';
}
