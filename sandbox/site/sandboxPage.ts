/*
 * Renders the control page of the sandbox as one HTML string from the current state, and holds the
 * script that drives it in the browser. Small functions build one section each, mostly through
 * table, and sandboxPage puts them together. Sections that change by themselves are wrapped by
 * live; the script fetches the whole page again every two seconds, and after each action, and
 * swaps just the wrapped parts that differ. Buttons and forms send JSON to the paths under
 * /sandbox/api/. Text taken from the state is escaped where it is put into the markup, not later.
 */
import { ticketDate } from '../core/bakuTime';
import { CALL_AFTER_MINUTES, RATEABLE_AFTER_MINUTES, SERVE_AFTER_MINUTES } from '../queue/lifecycle';
import { ticketView } from '../queue/ticketView';
import type { Sandbox } from '../Sandbox';
import { findBranch, slotsOf } from '../seed/branches';
import { registry } from '../seed/people';
import { DEMO_PIN, LIMIT_PIN } from '../seed/seedState';
import { findService } from '../seed/services';
import { escapeHtml as e } from './html';

// The page for the person trying the app: the simulated phone's SMS inbox, the demo accounts,
// the queue controls, the update announcement and the fault knobs. Not part of the app.

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d2b3a; background: #f3f6f9; }
  header { background: #0A4B79; color: #fff; padding: 8px 16px; display: flex; gap: 4px 16px; align-items: center; flex-wrap: wrap; }
  header a { color: #fff; display: inline-flex; align-items: center; min-height: 44px; }
  header .note { color: #cfe0ee; font-size: 12px; }
  /* Cards wrap: side by side on a wide screen, one under the other on a phone, never wider than it. */
  main { padding: 16px; display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
  section { flex: 1 1 420px; min-width: 0; box-sizing: border-box; background: #fff; border-radius: 10px; padding: 12px 16px; box-shadow: 0 1px 3px #0002; overflow-x: auto; }
  section.double { flex: 2 1 640px; }
  section.wide { flex-basis: 100%; }
  h2 { font-size: 16px; color: #0A4B79; margin: 4px 0 10px; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; }
  th, td { text-align: left; padding: 5px 6px; border-bottom: 1px solid #e3e8ee; vertical-align: top; }
  td:has(button) { white-space: nowrap; }
  code, .code { font-family: ui-monospace, monospace; background: #eef3f8; padding: 1px 4px; border-radius: 4px; }
  .sms { white-space: pre-wrap; overflow-wrap: anywhere; font-size: 13px; border-left: 3px solid #3E90CA; padding: 4px 8px; margin: 6px 0; }
  .muted { color: #78849E; font-size: 12px; }
  /* Every control is at least 44 px high, so a finger hits it on a phone. */
  button { background: #0A4B79; color: #fff; border: 0; border-radius: 6px; min-height: 44px; min-width: 44px; padding: 8px 12px; cursor: pointer; margin: 2px; font: inherit; font-size: 13px; }
  button.danger { background: #DD3444; }
  button:disabled { background: #b9c3cf; cursor: default; }
  label { display: inline-flex; align-items: center; gap: 6px; min-height: 44px; margin: 2px 12px 2px 0; font-size: 13px; }
  li code { overflow-wrap: anywhere; }
  input, select { font: inherit; font-size: 13px; padding: 4px 6px; min-height: 44px; box-sizing: border-box; }
  input[type=checkbox] { width: 22px; height: 22px; min-height: 0; margin: 0; }
  input[type=number] { width: 7em; }
  #message { font-size: 13px; }
  @media (max-width: 640px) {
    table, tbody, tr, td { display: block; }
    thead { display: none; }
    tr { border-bottom: 1px solid #e3e8ee; padding: 6px 0; }
    td { border: 0; padding: 3px 0 3px 104px; position: relative; min-height: 16px; }
    td::before { content: attr(data-label); position: absolute; left: 0; top: 4px; width: 96px; color: #78849E; font-size: 12px; }
  }
`;

/**
 * An empty patronymic would leave a blank at the end, which trim removes. The result is plain
 * text, so callers escape it before it goes into a cell.
 */
function fullName(person: { firstName: string; lastName: string; patronymic: string }): string {
  return `${person.firstName} ${person.lastName} ${person.patronymic}`.trim();
}

/** A table that turns into one card per row on a narrow screen, each value under its column's name. */
function table(headers: string[], rows: string[][]): string {
  // Headers are plain text and are escaped here, whereas cells are inserted as ready HTML; a
  // caller must escape every value it puts in a cell.
  const head = headers.map((h) => `<th>${e(h)}</th>`).join('');
  // On a narrow screen the style hides the header row and prints data-label in front of each value
  // instead. The label is found by position, so cells must come in the order of the headers; a
  // surplus cell gets an empty label.
  const body = rows.map((cells) => `<tr>${cells.map((cell, i) => `<td data-label="${e(headers[i] ?? '')}">${cell}</td>`).join('')}</tr>`).join('');
  // With no rows the header still shows, above an empty body.
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

function accounts(sandbox: Sandbox): string {
  const rows = sandbox.state.citizens.map((c) => {
    // The password shown comes from the settings, not from the citizen's record, and appears for
    // the two seeded pins alone. Anyone else chose one at registration, and the page just says so.
    const password = c.pin === DEMO_PIN || c.pin === LIMIT_PIN ? `<code>${e(sandbox.settings.demoPassword)}</code>` : '<span class="muted">set at registration</span>';
    // One open session is enough. A session past its expiry no longer counts, even if nothing has
    // marked it as ended, so the column can turn to "no" merely by time passing.
    const signedIn = sandbox.state.sessions.some((s) => s.pin === c.pin && s.ended === null && s.expiresAt > Date.now());
    return [
      `<code>${e(c.pin)}</code>`,
      password,
      e(fullName(c)),
      `+${e(c.phone)}`,
      `${c.contacts.length} / ${c.contactLimit}`,
      signedIn ? 'yes' : 'no',
      c.playerId ? e(c.playerId) : '<span class="muted">none</span>',
    ];
  });
  // These names pair up by position with the seven cells built above; add or move a column in both
  // places.
  return table(['FIN', 'Password', 'Name', 'Phone', 'Contacts', 'Signed in', 'Push player id'], rows);
}

function people(sandbox: Sandbox): string {
  const rows = registry.map((p) => {
    // The registry list itself comes from the seed; whether a person already has an account is
    // worked out from the citizens on each render, so a new registration shows at the next
    // refresh.
    const registered = sandbox.state.citizens.some((c) => c.pin === p.pin);
    return [
      `<code>${e(p.pin)}</code>`,
      e(fullName(p)),
      `${e(p.serial)} ${e(p.serialNumber)}`,
      p.foreigner ? 'foreign national' : 'citizen',
      registered ? 'registered' : '<b>free to register</b>',
    ];
  });
  // The first sentence tells the tester which identities to type into the app; a row marked free
  // to register has no citizen with that pin yet.
  return `<p class="muted">Identities the service accepts for registration and contacts (FIN, identity card series and number).</p>
    ${table(['FIN', 'Name', 'Identity card', 'Kind', 'Account'], rows)}`;
}

function inbox(sandbox: Sandbox): string {
  // The list is copied first because reverse works in place and would turn the state's own list
  // around. The last entry comes first and at most 15 are shown: of 20 messages, the 20th down to
  // the 6th.
  const messages = [...sandbox.state.sms].reverse().slice(0, 15);
  if (messages.length === 0) return '<p class="muted">No SMS yet. Registration, password reset and phone change send codes here.</p>';
  // The line break before the text is meant to be seen: the sms style keeps white space, so the
  // message starts on its own line under the code and number. The device is named just when the
  // message has one.
  return messages
    .map((m) => `<div class="sms"><b>${e(m.code)}</b> to +${e(m.phone)} <span class="muted">${e(m.at)}${m.deviceId ? `, device ${e(m.deviceId)}` : ''}</span>\n${e(m.text)}</div>`)
    .join('');
}

function tickets(sandbox: Sandbox): string {
  // One clock reading serves the whole table, so all tickets are judged at the same moment.
  const now = Date.now();
  // The statuses from which a ticket can still be called or served. Inside this function the name
  // hides the live function further down, so that one cannot be called here.
  const live = ['BOOKED', 'WAITING', 'CALL_FOR_SERVICE'];
  // Copied because sort works in place and the state's own order must stay as it is. Rows go by
  // date and, within one date, by slotOrder.
  const rows = [...sandbox.state.tickets]
    .sort((a, b) => (a.date === b.date ? a.slotOrder - b.slotOrder : a.date < b.date ? -1 : 1))
    .map((t) => {
      // The view supplies what depends on the time, such as whether the ticket can be rated now,
      // along with the status name; the raw status is printed beside it.
      const view = ticketView(t, now);
      const branch = findBranch(t.branchId);
      // A branch or slot that cannot be found does not break the row: the branch id is shown
      // instead of a name, and the hours stay empty.
      const slot = branch ? slotsOf(branch).find((s) => s.slotOrder === t.slotOrder) : undefined;
      // The page's script reads both data attributes and posts to /sandbox/api/tickets/, then the
      // id, a slash and the action. Action and label go in unescaped, so pass fixed words only.
      const button = (action: string, label: string, enabled: boolean) =>
        `<button data-ticket="${e(t.id)}" data-action="${action}"${enabled ? '' : ' disabled'}>${label}</button>`;
      // Rateable is also offered for a served ticket that is not rateable yet. Once it is, all
      // three buttons are disabled, as they are for any status outside the live list and SERVED.
      return [
        `<code>${e(t.id)}</code>`,
        e(t.ownerPin),
        e(fullName(t.person)),
        e(findService(t.serviceId)?.name ?? t.serviceId),
        e(branch?.name ?? t.branchId),
        `${e(ticketDate(t.date))} ${e(slot ? `${slot.start}-${slot.end}` : '')}`,
        `${e(t.status)}${view.canRate ? ' (rateable)' : ''}<br><span class="muted">${e(String(view.statusName))}${t.ticketNumber ? `, ${e(t.ticketNumber)}` : ''}</span>`,
        button('call', 'Call', live.includes(t.status)) +
          button('serve', 'Serve', live.includes(t.status)) +
          button('rateable', 'Rateable', live.includes(t.status) || (t.status === 'SERVED' && !t.rateable)),
      ];
    });
  // The minutes come from the same constants that the queue's lifecycle module exports, so this
  // text follows when they change.
  return `${table(['Id', 'Owner', 'For', 'Service', 'Centre', 'When', 'Status', 'Move'], rows)}
    <p class="muted">Each move sends a push to the phone the owner registered. Waiting tickets are called after ${CALL_AFTER_MINUTES} minutes,
    called ones served after ${SERVE_AFTER_MINUTES}, served ones become rateable after ${RATEABLE_AFTER_MINUTES}.</p>`;
}

function faultList(sandbox: Sandbox): string {
  // The list is read afresh on each render, so a fault that has left it also leaves the page at
  // the next refresh.
  const faults = sandbox.faults.list();
  if (faults.length === 0) return '<p class="muted">No faults: every call answers normally.</p>';
  // Each fault is shown as its JSON, so a new field appears without a change here. Escaping is
  // needed because a fault's body may itself be HTML.
  return `<ul>${faults.map((f) => `<li><code>${e(JSON.stringify(f))}</code></li>`).join('')}</ul>`;
}

/**
 * Marks a part for the periodic refresh. The script finds the same id in the freshly fetched page
 * and replaces the children when the HTML differs, so ids must be unique and stay the same between
 * renders. Forms stay outside such parts, as a refresh would wipe what the user is typing.
 */
function live(id: string, html: string): string {
  // The wrapper itself stays in place and only its content is swapped. Buttons inside still work
  // afterwards because the script listens for clicks on the document, not on each button.
  return `<div id="${id}" data-live>${html}</div>`;
}

/**
 * Called for the first load and again for each refresh of each open page, so it should stay quick
 * and change nothing. The names of the form fields and the ids of the forms are what the script
 * looks up; renaming one here means renaming it there too.
 */
export function sandboxPage(sandbox: Sandbox): string {
  // These values fill the announcement form at page load only, as the form is not a live part.
  // That is why the script reloads the page after a successful reset, which brings the seed's
  // values back into the form.
  const { update } = sandbox.state;
  // The script is loaded with defer, so it runs after the document is parsed and finds the forms
  // it attaches to. In the fault form an empty field is left out of the request, and an error code
  // such as "-12" is sent as a number while "E12" stays text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lirvo növbə sandbox</title><link rel="icon" href="/favicon.svg"><style>${STYLE}</style><script src="/sandbox/page.js" defer></script></head><body>
<header><b>Lirvo növbə sandbox</b><a href="/" target="_blank">Open the app</a><span class="note">The operator's service as the app sees it.</span>
<button class="danger" data-post="/sandbox/api/reset">Reset everything</button><span id="message" role="status"></span></header>
<main>
<section><h2>SMS inbox of the simulated phone</h2>${live('sms', inbox(sandbox))}</section>
<section class="double"><h2>Demo citizens</h2>${live('accounts', accounts(sandbox))}</section>
<section class="wide"><h2>Tickets</h2>${live('tickets', tickets(sandbox))}</section>
<section><h2>App update announcement</h2>
<form id="update">
<label>Version <input name="appVersion" value="${e(update.appVersion)}" size="8"></label>
<label><input type="checkbox" name="available"${update.available ? ' checked' : ''}> update available</label>
<label><input type="checkbox" name="mandatory"${update.mandatory ? ' checked' : ''}> mandatory</label>
<button>Announce</button></form>
<p class="muted">The next sign-in answers carry it under "update".</p></section>
<section><h2>Contact limit</h2>
<form id="contactLimit">
<label>FIN <select name="pin">${sandbox.state.citizens.map((c) => `<option>${e(c.pin)}</option>`).join('')}</select></label>
<label>Limit <input name="limit" type="number" min="0" max="100" value="2" size="3" required></label>
<label><input type="checkbox" name="explained" checked> a refusal says why</label>
<button>Set</button></form>
<p class="muted">How many contacts the citizen may keep; below the list's length the app's add is refused.</p></section>
<section><h2>Fault knobs</h2>
<form id="fault">
<label>Method <select name="method"><option value="">any</option><option>GET</option><option>POST</option><option>PUT</option><option>DELETE</option></select></label>
<label>Path <input name="path" placeholder="queue/services or queue/*" size="22" required></label><br>
<label>Latency ms <input name="latencyMs" type="number" min="0" size="6"></label>
<label>Status <input name="status" type="number" min="100" max="599" size="4"></label>
<label>Body <input name="body" size="18"></label><br>
<label>Envelope error code <input name="code" size="5"></label>
<label>message <input name="message" size="22"></label><br>
<label>Malformed <select name="malformed"><option value="">no</option><option value="html">HTML</option><option value="truncated">truncated JSON</option></select></label>
<label><input type="checkbox" name="noAnswer"> no answer</label>
<label>Times <input name="times" type="number" min="1" size="3"></label>
<button>Add fault</button> <button type="button" class="danger" data-delete="/sandbox/api/faults">Clear faults</button></form>
${live('faults', faultList(sandbox))}</section>
<section class="wide"><h2>Population registry</h2>${live('registry', people(sandbox))}</section>
</main></body></html>`;
}

/** Actions go to the test API; live parts are refreshed from a fresh render every two seconds. */
export const sandboxPageScript = `
const message = document.getElementById('message');
const say = (text) => { message.textContent = text; setTimeout(() => { if (message.textContent === text) message.textContent = ''; }, 4000); };
async function send(method, url, body) {
  let response;
  try {
    response = await fetch(url, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  } catch {
    say('The sandbox did not answer: is it still running?');
    return false;
  }
  const answer = await response.json().catch(() => ({}));
  say(response.ok ? 'Done.' : 'Refused: ' + (answer.message || response.status));
  await refresh().catch(() => undefined);
  return response.ok;
}
async function refresh() {
  const html = await (await fetch('/sandbox')).text();
  const fresh = new DOMParser().parseFromString(html, 'text/html');
  for (const part of document.querySelectorAll('[data-live]')) {
    const next = fresh.getElementById(part.id);
    if (next && next.innerHTML !== part.innerHTML) part.replaceChildren(...next.childNodes);
  }
}
document.addEventListener('click', (event) => {
  const target = event.target.closest('button');
  if (!target) return;
  if (target.dataset.ticket) send('POST', '/sandbox/api/tickets/' + encodeURIComponent(target.dataset.ticket) + '/' + target.dataset.action);
  // A reset also puts the forms back to the seed's values.
  else if (target.dataset.post) send('POST', target.dataset.post, {}).then((ok) => { if (ok) location.reload(); });
  else if (target.dataset.delete) send('DELETE', target.dataset.delete);
});
document.getElementById('update').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  send('POST', '/sandbox/api/update', { appVersion: form.appVersion.value, available: form.available.checked, mandatory: form.mandatory.checked });
});
document.getElementById('contactLimit').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  send('POST', '/sandbox/api/citizens/' + encodeURIComponent(form.pin.value) + '/contactLimit', { limit: Number(form.limit.value), explained: form.explained.checked });
});
document.getElementById('fault').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  const fault = { path: form.path.value.trim() };
  if (form.method.value) fault.method = form.method.value;
  for (const key of ['latencyMs', 'status', 'times']) if (form[key].value) fault[key] = Number(form[key].value);
  if (form.body.value) fault.body = form.body.value;
  if (form.code.value) fault.envelopeError = { code: /^-?\\d+$/.test(form.code.value) ? Number(form.code.value) : form.code.value, message: form.message.value || null };
  if (form.malformed.value) fault.malformed = form.malformed.value;
  if (form.noAnswer.checked) fault.noAnswer = true;
  send('POST', '/sandbox/api/faults', fault);
});
setInterval(() => { refresh().catch(() => undefined); }, 2000);
`;
