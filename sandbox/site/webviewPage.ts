/*
 * Builds the HTML page about one service from the seed catalogue and the count of its branches.
 * The sections are strings in `parts`, some left empty when the service has nothing for them, and
 * joining them gives the body. Text from the catalogue passes through `escapeHtml` before it
 * enters the markup, so a new field must do the same.
 */
import { branchesFor } from '../queue/calendar';
import { childrenOf, findService, findServiceType, isLeaf } from '../seed/services';
import { escapeHtml } from './html';

// The operator site's information page of a service, as the ticket wizard shows it first.

const STYLE = `
  body { margin: 0; padding: 16px; font-family: system-ui, sans-serif; color: #1d2b3a; background: #fff; line-height: 1.45; }
  h1 { font-size: 19px; color: #0A4B79; margin: 0 0 12px; }
  h2 { font-size: 15px; color: #0A4B79; margin: 18px 0 6px; }
  ul { padding-left: 20px; margin: 0; }
  li { margin: 3px 0; }
  .note { border-left: 4px solid #F0952A; background: #fff6eb; padding: 8px 10px; margin: 12px 0; }
  .muted { color: #78849E; font-size: 13px; }
`;

/**
 * An unknown id gives null instead of a page, so the caller decides how to answer it.
 */
export function webviewPage(serviceId: string): { status: number; html: string } | null {
  const service = findService(serviceId);
  if (!service) return null;
  // A parentId of '0' marks a service at the top, which gets no parent line.
  const parent = service.parentId === '0' ? undefined : findService(service.parentId);
  // Ids without a matching type are dropped, so the heading below appears only when at least one
  // type was found.
  const types = service.typeIds.map((id) => findServiceType(id)).filter((type) => type !== undefined);
  const centres = branchesFor(service).length;
  const parts = [
    `<h1>${escapeHtml(service.name)}</h1>`,
    parent ? `<p class="muted">${escapeHtml(parent.name)}</p>` : '',
    service.message ? `<div class="note">${escapeHtml(service.message)}</div>` : '',
    '<h2>Xidmət haqqında</h2>',
    `<p>Xidmət ${centres} LIRVO mərkəzində göstərilir. Növbəni tətbiq vasitəsilə əvvəlcədən götürə, mərkəzə gəldikdə bileti aktivləşdirə bilərsiniz.</p>`,
    '<h2>Tələb olunan sənədlər</h2>',
    `<ul>${service.documents.map((doc) => `<li>${escapeHtml(doc)}</li>`).join('')}</ul>`,
    '<h2>Dövlət rüsumu</h2>',
    `<p>${escapeHtml(service.fee)}</p>`,
    types.length > 0 ? '<h2>Xidmətin növləri</h2>' : '',
    types.length > 0 ? `<ul>${types.map((t) => `<li><b>${escapeHtml(t.name)}</b>: ${escapeHtml(t.description)}</li>`).join('')}</ul>` : '',
    isLeaf(service) ? '' : `<h2>Alt xidmətlər</h2><ul>${childrenOf(service.id).map((c) => `<li>${escapeHtml(c.name)}</li>`).join('')}</ul>`,
    '<p class="muted">Məlumat üçün: 108 Çağrı Mərkəzi</p>',
  ];
  return {
    status: 200,
    html: `<!doctype html><html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(service.name)}</title><style>${STYLE}</style></head><body>${parts.join('')}</body></html>`,
  };
}
