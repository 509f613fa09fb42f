import { refuse } from '../core/ApiError';
import type { Person } from '../seed/people';
import { findPerson } from '../seed/people';
import { operatorCodes } from '../seed/texts';
import type { State } from '../state/State';

// The identity rules registration and contacts share.

export const MIN_PASSWORD_LENGTH = 6;

export function normalizePin(pin: string): string {
  return pin.trim().toUpperCase();
}

export function checkPhone(phone: string): string {
  const match = /^994(\d{2})\d{7}$/.exec(phone);
  if (!match || !operatorCodes.includes(match[1] ?? '')) throw refuse(1005, 'Mobil nömrə düzgün daxil edilməyib.');
  return phone;
}

export function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw refuse(1006, `Şifrə ən azı ${MIN_PASSWORD_LENGTH} simvoldan ibarət olmalıdır.`);
  }
}

/** The series each kind of citizen's card carries, and how many digits its number has. */
const SERIES: Record<string, { foreigner: boolean; digits: number }> = {
  AZE: { foreigner: false, digits: 8 },
  AA: { foreigner: false, digits: 7 },
  AB: { foreigner: false, digits: 7 },
  MYI: { foreigner: true, digits: 7 },
  DYI: { foreigner: true, digits: 7 },
};

/** A series of the citizen's kind, and a card number of that series' form. */
function checkSeries(serial: string, serialNumber: string, foreigner: boolean): void {
  const series = SERIES[serial];
  if (!series || series.foreigner !== foreigner) throw refuse(1008, 'Vəsiqənin seriyası vətəndaşlıq seçiminə uyğun deyil.');
  if (!new RegExp(`^\\d{${series.digits}}$`).test(serialNumber)) {
    throw refuse(1008, `Vəsiqənin nömrəsi seriyaya uyğun deyil: ${serial} seriyalı vəsiqənin nömrəsi ${series.digits} rəqəmdən ibarətdir.`);
  }
}

/** The registry's person for these identity card details, or the refusal a citizen reads. */
export function checkIdentity(pin: string, serial: string, serialNumber: string, foreigner: boolean): Person {
  const person = findPerson(normalizePin(pin));
  if (!person) throw refuse(1002, 'Bu FİN koda uyğun şəxs tapılmadı.');
  if (person.foreigner !== foreigner) {
    throw refuse(
      1004,
      person.foreigner
        ? 'Bu şəxs əcnəbidir: "Xarici vətəndaş" seçimini qeyd edin.'
        : 'Bu şəxs Azərbaycan Respublikasının vətəndaşıdır: "Xarici vətəndaş" seçimini götürün.',
    );
  }
  checkSeries(serial.trim().toUpperCase(), serialNumber.trim(), foreigner);
  if (person.serial !== serial.trim().toUpperCase() || person.serialNumber !== serialNumber.trim()) {
    throw refuse(1004, 'Şəxsiyyət vəsiqəsinin məlumatları FİN koda uyğun gəlmir.');
  }
  return person;
}

export function phoneTaken(state: State, phone: string, exceptPin?: string): boolean {
  return state.citizens.some((citizen) => citizen.phone === phone && citizen.pin !== exceptPin);
}

/** "+994 50 123 45 67": how the service shows a number back. */
export function formatPhone(phone: string): string {
  const m = /^994(\d{2})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return m ? `+994 ${m[1]} ${m[2]} ${m[3]} ${m[4]}` : phone;
}
