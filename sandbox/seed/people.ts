// The population registry the service checks identities against, and the demo citizens.

export interface Person {
  /**
   * The key of the registry. It has to be unique, since findPerson stops at the first match.
   */
  pin: string;
  firstName: string;
  lastName: string;
  /**
   * Empty text, not null, for the two foreigners below.
   */
  patronymic: string;
  serial: string;
  /**
   * Text, because leading zeros count: '0045821' would lose two digits as a number.
   */
  serialNumber: string;
  foreigner: boolean;
}

/**
 * Each pin the seed names, for its citizens and their contacts alike, must be listed here, or
 * seedState throws before any state exists.
 */
export const registry: Person[] = [
  { pin: 'AB12CD3', firstName: 'Kamran', lastName: 'Əliyev', patronymic: 'Rauf oğlu', serial: 'AZE', serialNumber: '14382967', foreigner: false },
  { pin: 'ZX98YT7', firstName: 'Nigar', lastName: 'Hüseynova', patronymic: 'Elçin qızı', serial: 'AA', serialNumber: '5520134', foreigner: false },
  { pin: 'LM45KP2', firstName: 'Leyla', lastName: 'Məmmədova', patronymic: 'Kamran qızı', serial: 'AZE', serialNumber: '17745120', foreigner: false },
  { pin: 'RT3GH81', firstName: 'Rauf', lastName: 'Əliyev', patronymic: 'Tofiq oğlu', serial: 'AZE', serialNumber: '10293847', foreigner: false },
  { pin: 'FR7Q1W9', firstName: 'John', lastName: 'Smith', patronymic: '', serial: 'MYI', serialNumber: '0045821', foreigner: true },
  { pin: 'GH56JK4', firstName: 'Səbinə', lastName: 'Quliyeva', patronymic: 'Vüqar qızı', serial: 'AA', serialNumber: '6612458', foreigner: false },
  { pin: 'PL0MN23', firstName: 'Orxan', lastName: 'Hüseynov', patronymic: 'Elçin oğlu', serial: 'AZE', serialNumber: '18830561', foreigner: false },
  { pin: 'VB67NM1', firstName: 'Aysel', lastName: 'Hüseynova', patronymic: 'Elçin qızı', serial: 'AB', serialNumber: '0172934', foreigner: false },
  { pin: 'KJ8HG52', firstName: 'Elmar', lastName: 'Nəsirov', patronymic: 'Vaqif oğlu', serial: 'AZE', serialNumber: '12200458', foreigner: false },
  { pin: 'QW34ER5', firstName: 'Günel', lastName: 'Kərimova', patronymic: 'Asif qızı', serial: 'AZE', serialNumber: '16654390', foreigner: false },
  { pin: 'DY2K9LM', firstName: 'Ahmet', lastName: 'Yılmaz', patronymic: '', serial: 'DYI', serialNumber: '0098113', foreigner: true },
];

/**
 * Matches the pin exactly, letter case included. The result is the registry's own record and not a
 * copy, so callers copy its fields before they change anything.
 */
export function findPerson(pin: string): Person | undefined {
  return registry.find((person) => person.pin === pin);
}
