/** A ticket as the service sends it, with only the required members. */
export const ticketJson = {
  id: 'T1',
  date: '04.05.2026',
  serviceTimeStart: '09:15',
  serviceId: 's1',
  serviceName: 'Pasport',
  serviceTypeName: 'Adi',
  canActivate: true,
  canCancel: false,
  canRate: false,
  branch: { id: 'b1', name: 'Mərkəz 1' },
  citizen: { firstName: 'Aysel', lastName: 'Məmmədova' },
};
