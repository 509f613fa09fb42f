/** The labels of a ticket card's buttons. */
export const ticketButtonLabels = {
  cancel: 'LƏĞV ET',
  activate: 'AKTİV ET',
  rate: 'XİDMƏTİ QİYMƏTLƏNDİR',
  addToCalendar: 'Təqvimə əlavə et',
  share: 'Paylaş',
} as const;
