/*
 * Plays the ticket wizard in a browser as a citizen would, from the information step through type,
 * owner, day and branch to the confirmed ticket, and along the ways it can refuse or fail. The
 * step helpers tap and then wait for the next title, so a test continues only from a step that has
 * arrived. One sandbox handle works behind the page: it sets the slot clock, plants faults, and
 * reads back stored tickets and received requests. Faults and clock are set before the step whose
 * request they must meet, since a request already sent would escape them.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countHistorySteps, noteAnswersRead, sandboxApi } from './harness';
import { barItem, dialog, expectSnack, systemBack } from './steps';
import {
  branchCard,
  choice,
  chooseFirstFreeSlot,
  confirmationLines,
  earlierButton,
  isShownNow,
  next,
  nextButton,
  onStep,
  openWizard,
  queueDay,
  screenTitle,
  SERVICES,
  stepBack,
  takeSlotForAnother,
  toBranches,
  toDates,
} from './wizardSteps';

const api = sandboxApi();

/**
 * The tests lean on the sandbox's data for these four: the first has free slots on both days used
 * here, the second is full tomorrow, the third is full today but free tomorrow, and the last puts
 * a Saturday notice on the confirmation.
 */
const FIRST_BRANCH = 'Bakı 1 nömrəli LIRVO mərkəzi';
const FULL_BRANCH = 'Bakı 2 nömrəli LIRVO mərkəzi';
const FULL_TODAY = 'Gəncə LIRVO mərkəzi';
const NOTICE_BRANCH = 'Bakı 3 nömrəli LIRVO mərkəzi';

/** 08:00 on the centres' clock: today's slots are all still to begin, whatever the hour of the run. */
const MORNING = 8 * 60;

type SandboxTicket = { person: string; service: string; branch: string; status: string };
/**
 * Matches the person's name exactly and drops tickets in any status but BOOKED, so comparing
 * lengths before and after counts new bookings only.
 */
const ticketsOf = async (person: string) => ((await api.state()).tickets as SandboxTicket[]).filter((t) => t.person === person && t.status === 'BOOKED');

describe('the ticket wizard', () => {
  it('takes a ticket for the citizen for today: four lines, the thanks, then today\'s list with the new ticket', async () => {
    await api.slotClock(MORNING);
    const page = await openWizard(SERVICES.criminalRecord);
    // The citizen may hold tickets already, so the test compares with this count instead of
    // expecting exactly one.
    const before = (await ticketsOf('Kamran Əliyev')).length;
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Bu gün/);
    await chooseFirstFreeSlot(page, FIRST_BRANCH);
    // A ticket for the citizen has no "Növbə götürən şəxs" line; the contact's ticket in the next
    // test adds it as the fifth.
    expect(await confirmationLines(page)).toEqual(['Mərkəz', 'Xidmət', 'Xidmət tipi', 'Növbənin veriləcəyi saat intervalı']);

    await choice(page, 'TƏSDİQ').click();
    await page.getByText(/^Növbə aldığınız üçün təşəkkür edirik!\nNövbənizin vaxtı: /).waitFor();
    // Nothing is tapped after the thanks: the wizard leaves for the list by itself, so the title
    // is polled.
    await expect.poll(() => screenTitle(page).innerText(), { timeout: 10_000 }).toBe('Növbələriniz');
    expect(await barItem(page, 'Növbəni izlə').getAttribute('aria-current')).toBe('page');
    expect(await page.getByRole('button', { name: 'NÖVBƏTİ' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('tab', { name: 'Bugünkü növbələr' }).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    await page.getByText('Məhkumluq haqqında arayış', { exact: true }).first().waitFor();
    const after = await ticketsOf('Kamran Əliyev');
    expect(after).toHaveLength(before + 1);
    // Relies on the sandbox listing its newest ticket last.
    expect(after.at(-1)).toMatchObject({ service: 'Məhkumluq haqqında arayış', branch: FIRST_BRANCH });
  });

  it('takes a ticket for a contact after accepting the check\'s warning: five lines, the branch notice, then the planned list', async () => {
    const page = await openWizard(SERVICES.lostIdCard);
    await next(page, 'Xidmət tipi');
    await choice(page, 'Təcili qaydada').click();
    await next(page, 'Sahiblik');
    await choice(page, 'Əlaqəm üçün').click();
    await choice(page, 'Leyla Məmmədova Kamran qızı').click();
    // Tapped directly and not through next(), which would wait for a new title: here the warning
    // opens over the owner step, and only "Bəli" leads on.
    await nextButton(page).click();
    await dialog(page, 'Təcili qaydada xidmət üçün dövlət rüsumu iki qat artıq tutulur. Davam etmək istəyirsiniz?').waitFor();
    await choice(page, 'Bəli').click();
    await onStep(page, 'Növbə vaxtı');
    await toBranches(page, /^Sabah/);
    await chooseFirstFreeSlot(page, NOTICE_BRANCH);
    expect(await confirmationLines(page)).toEqual(['Mərkəz', 'Xidmət', 'Xidmət tipi', 'Növbənin veriləcəyi saat intervalı', 'Növbə götürən şəxs']);
    await dialog(page, 'Növbənin təsdiqi').getByText('Leyla Məmmədova Kamran qızı').waitFor();
    await dialog(page, 'Növbənin təsdiqi').getByText('Şənbə günləri mərkəz 10:00-dan 15:00-dək işləyir.').waitFor();

    // Neither the back action nor a tap beside it closes the confirmation.
    const historySteps = await countHistorySteps(page);
    await systemBack(page);
    // The page must have taken in the back action before the dialog is looked at; otherwise the
    // check below could pass simply by coming too early.
    await expect.poll(historySteps).toBe(1);
    await page.mouse.click(195, 20);
    expect(await isShownNow(dialog(page, 'Növbənin təsdiqi'))).toBe(true);

    // A double tap sends one request.
    await choice(page, 'TƏSDİQ').dblclick();
    await expect.poll(() => screenTitle(page).innerText(), { timeout: 10_000 }).toBe('Növbələriniz');
    // Counted once the list is on screen, when the booking has gone through, so the number is not
    // read while the first request is still on its way.
    expect(await api.requests({ path: 'queue/getNewTicket' })).toHaveLength(1);
    // The ticket is for tomorrow, so the planned tab opens, where today's ticket opened "Bugünkü
    // növbələr".
    await expect.poll(() => page.getByRole('tab', { name: 'Planlaşdırılan növbələr' }).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    await page.getByText('İtirilmiş şəxsiyyət vəsiqəsinin bərpası', { exact: true }).first().waitFor();
    expect(await ticketsOf('Leyla Məmmədova')).toContainEqual(expect.objectContaining({ service: 'İtirilmiş şəxsiyyət vəsiqəsinin bərpası', branch: NOTICE_BRANCH }));
  });

  it('shows the ring over the information page until it loads, leads on before that, and warns when it fails', async () => {
    // Planted before the wizard opens, because the information step asks for its page as soon as
    // it is shown; five seconds leave time to see the ring.
    await api.fault({ path: '/az/webview/*', latencyMs: 5000 });
    const page = await openWizard(SERVICES.criminalRecord);
    await page.getByText('Yüklənir...').waitFor();
    await next(page, 'Xidmət tipi');

    // Shown again, the step loads the page anew; this time the site fails.
    await api.clearFaults();
    await api.fault({ path: '/az/webview/*', status: 500, body: '<h1>Server xətası</h1>' });
    await choice(page, 'Adi qaydada').click();
    await stepBack(page).click();
    await onStep(page, 'İnformasiya');
    await page.getByText('Xidmət haqqında məlumatın əldə olunması mümkün olmadı.').waitFor();
    // The information page is no condition for going on: "NÖVBƏTİ" works after a failure just as
    // it did during loading.
    await next(page, 'Xidmət tipi');
  });

  it('leads on from the type step only after a type; a type tapped again drops the chosen day', async () => {
    const page = await openWizard(SERVICES.lostIdCard);
    await next(page, 'Xidmət tipi');
    await page.getByText('İtirilmiş sənəd barədə polis arayışını özünüzlə gətirin.').waitFor();
    // Without a type the button is absent, not disabled. The date step differs: there it stays and
    // answers a tap with a message, as the end of this test shows.
    expect(await nextButton(page).count()).toBe(0);
    await choice(page, 'Adi qaydada').click();
    await page.getByText('Sənəd 10 iş günü ərzində hazırlanır.').waitFor();
    await next(page, 'Sahiblik');
    await next(page, 'Növbə vaxtı');
    await choice(page, /^Sabah/).click();
    expect(await choice(page, /^Sabah/).getAttribute('aria-pressed')).toBe('true');

    // A day the centres do not serve cannot be chosen.
    await page.getByRole('button').filter({ hasText: 'Qeyri-iş günü' }).first().click();
    expect(await choice(page, /^Sabah/).getAttribute('aria-pressed')).toBe('true');

    // Two steps back, then the same type once more: even an unchanged type must clear the day, so
    // "Sabah" is expected unpressed when the dates return.
    await stepBack(page).click();
    await onStep(page, 'Sahiblik');
    await stepBack(page).click();
    await onStep(page, 'Xidmət tipi');
    await choice(page, 'Adi qaydada').click();
    await next(page, 'Sahiblik');
    await next(page, 'Növbə vaxtı');
    await choice(page, /^Sabah/).waitFor();
    expect(await choice(page, /^Sabah/).getAttribute('aria-pressed')).toBe('false');
    await nextButton(page).click();
    await expectSnack(page, 'Lütfən, növbənin alınacağı tarixi seçin');
    await onStep(page, 'Növbə vaxtı');
  });

  it('the owner step: a contact is asked for, "Xeyr" stays, a refusal stays with its message', async () => {
    const page = await openWizard(SERVICES.lostIdCard);
    await next(page, 'Xidmət tipi');
    await choice(page, 'Təcili qaydada').click();
    await next(page, 'Sahiblik');
    await choice(page, 'Əlaqəm üçün').click();
    // No contact is picked yet, but the warning comes first. The missing contact is reported only
    // after "Bəli", which is why the same button is tapped twice with different answers.
    await nextButton(page).click();
    await choice(page, 'Xeyr').click();
    await onStep(page, 'Sahiblik');
    await nextButton(page).click();
    await choice(page, 'Bəli').click();
    await expectSnack(page, 'Lütfən, əlaqə seçin');
    await onStep(page, 'Sahiblik');

    // The service is for citizens of the country only.
    await choice(page, 'John Smith').click();
    await nextButton(page).click();
    // No "Bəli" is tapped this time: the refusal is expected straight after "NÖVBƏTİ".
    await expectSnack(page, 'Bu xidmət yalnız Azərbaycan Respublikasının vətəndaşlarına göstərilir.');
    await onStep(page, 'Sahiblik');
  });

  it('explains a service no centre gives, with its three choices and "ƏVVƏLƏ"', async () => {
    const page = await openWizard(SERVICES.noCentre);
    await toDates(page, 'Adi qaydada');
    // The label is read while the date step is still shown, because the explanation on the next
    // step must repeat the day in the same words.
    const dayName = (await choice(page, /^Sabah/).innerText()).trim();
    await toBranches(page, /^Sabah/);
    // The whole message is one element, so its text splits into five entries: the sentence, an
    // empty line, then service, type and day.
    const text = await page.getByText(/^Seçilmiş xidmət, xidmət tipi və gün üçün boş yeri olan mərkəz mövcud deyil\./).innerText();
    expect(text.split('\n')).toEqual([
      'Seçilmiş xidmət, xidmət tipi və gün üçün boş yeri olan mərkəz mövcud deyil.',
      '',
      'Miras əmlakının siyahıya alınması',
      'Adi qaydada',
      dayName,
    ]);
    await earlierButton(page).click();
    await onStep(page, 'Növbə vaxtı');
  });

  it('shows a failed branch fetch as an error with "ƏVVƏLƏ"; back and forward fetches a good list', async () => {
    // The fault is spent after one use: the first fetch gets the error and its message, and the
    // fetch after going back gets the real list.
    await api.fault({ path: 'queue/branches', envelopeError: { code: 500, message: 'Mərkəzlərin siyahısı alınmadı.' }, times: 1 });
    const page = await openWizard(SERVICES.criminalRecord);
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Sabah/);
    await page.getByText('Mərkəzlərin siyahısı alınmadı.').waitFor();
    await earlierButton(page).click();
    await onStep(page, 'Növbə vaxtı');
    // No day is tapped again: going back from the branches keeps the chosen one, and going forward
    // sends a new request for it.
    await next(page, 'Mərkəzlər');
    await branchCard(page, FIRST_BRANCH).waitFor();
    expect(await isShownNow(page.getByText('Mərkəzlərin siyahısı alınmadı.'))).toBe(false);
  });

  it('a full branch cannot be chosen but shows its map; taken slots say "Rezerv" and do not react', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Sabah/);
    const full = branchCard(page, FULL_BRANCH);
    expect(await full.getByRole('button', { name: 'LİMİT TAMAMLANIB' }).isDisabled()).toBe(true);

    // The map site is not reached from here; what matters is the address asked for.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'Google Maps' }));
    await full.getByRole('button', { name: 'XƏRİTƏ' }).click();
    const chooser = dialog(page, 'Naviqasiya tətbiqi seçin');
    expect((await chooser.getByRole('button').allInnerTexts()).map((text) => text.trim())).toEqual(['Google Maps', 'Waze', 'Yandex Maps']);
    const appAddress = page.url();
    // The wait starts before the tap and is awaited after it; a page opened in between would
    // otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await chooser.getByRole('button', { name: 'Google Maps' }).click();
    expect((await opened).url()).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=40\.4093,49\.8671/);
    // The map opens beside the app, and the chooser is still there when the citizen comes back.
    await page.bringToFront();
    expect([page.url(), await chooser.isVisible()]).toEqual([appAddress, true]);
    await systemBack(page);
    // The chooser has to be gone before the slot sheet opens, or it would still lie over the
    // branch card tapped next.
    await chooser.waitFor({ state: 'detached' });

    await branchCard(page, FIRST_BRANCH).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
    const slots = dialog(page, `${FIRST_BRANCH}\nSizə uyğun vaxtı seçin`);
    const taken = slots.getByRole('button').filter({ hasText: 'Rezerv' }).first();
    expect(await taken.innerText()).toMatch(/^Saat 09:00-09:30 arası\s+Rezerv$/);
    expect(await taken.isDisabled()).toBe(true);
    // "Saat ", the time in bold and " arası" on one line; at its end "Rezerv" in italics, or a free slot's mark.
    const free = slots.getByRole('button', { name: /^Saat 09:30-10:00 arası$/ });
    // Measures a row inside the page and returns plain values, so one comparison covers wording,
    // weight and layout.
    const look = (row: Locator) =>
      row.evaluate((element) => {
        const text = element.querySelector('.sheet-row__text')!.getBoundingClientRect();
        const time = element.querySelector('strong');
        const end = element.querySelector('.sheet-row__end');
        const endBox = end?.getBoundingClientRect();
        // One line means the text is lower than two heights of the bold time: with a 20 px time,
        // 24 px passes and 48 px fails. The end mark must start at or after the text's right edge,
        // with centres less than 4 px apart: a text at top 100, height 24 and a mark at top 104,
        // height 20 have centres 112 and 114, which passes. A missing mark gives false.
        return {
          time: time?.textContent,
          bold: Number(time ? getComputedStyle(time).fontWeight : 0) >= 700,
          oneLine: time !== null && text.height < 2 * time.getBoundingClientRect().height,
          endBeside: endBox !== undefined && endBox.left >= text.right && Math.abs(endBox.top + endBox.height / 2 - (text.top + text.height / 2)) < 4,
          end: end?.tagName.toLowerCase(),
          italic: end ? getComputedStyle(end).fontStyle === 'italic' : false,
        };
      });
    expect(await look(taken)).toEqual({ time: '09:00-09:30', bold: true, oneLine: true, endBeside: true, end: 'span', italic: true });
    expect(await look(free)).toEqual({ time: '09:30-10:00', bold: true, oneLine: true, endBeside: true, end: 'svg', italic: false });
    await free.click();

    // Declining sends nothing and keeps the list.
    await choice(page, 'İMTİNA').click();
    await branchCard(page, FIRST_BRANCH).waitFor();
    expect(await api.requests({ path: 'queue/getNewTicket' })).toHaveLength(0);
  });

  it('a slot another citizen took meanwhile is refused in the warning dialog, and the list stays', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Sabah/);
    await chooseFirstFreeSlot(page, FIRST_BRANCH);
    // The order matters: taken before the sheet opened, the slot would show as "Rezerv" and
    // another would be chosen. Branch '1' and slot 2 must name the very slot chosen above,
    // tomorrow's first free one at FIRST_BRANCH; if the sandbox's free slots change, this number
    // has to follow.
    await takeSlotForAnother('1', queueDay(1), 2);
    await choice(page, 'TƏSDİQ').click();
    await page.getByText('Seçdiyiniz vaxt artıq tutulub. Zəhmət olmasa, başqa vaxt seçin.').waitFor();
    await choice(page, 'OK').click();
    await branchCard(page, FIRST_BRANCH).waitFor();
    await onStep(page, 'Mərkəzlər');
  });

  it('the system back action on the branch step closes the whole wizard', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Sabah/);
    // Unlike "ƏVVƏLƏ", which returns to the dates, this leaves for the list of services.
    await systemBack(page);
    await onStep(page, 'Xidmətlər');
    expect(await nextButton(page).count()).toBe(0);
  });

  it('shows the branches of the day chosen last, whatever order the answers come in', async () => {
    // Today's answer is slow: the citizen goes back and chooses tomorrow before it arrives.
    await api.slotClock(MORNING);
    // The path carries the query, so only today's request is held back for eight seconds;
    // tomorrow's passes at once and overtakes it.
    await api.fault({ path: `queue/branches?serviceId=9&serviceTypeId=1&queueDate=${queueDay(0)}`, latencyMs: 8000, times: 1 });
    const page = await openWizard(SERVICES.criminalRecord);
    const answersRead = await noteAnswersRead(page);
    await toDates(page, 'Adi qaydada');
    await choice(page, /^Bu gün/).click();
    // Both waits are set up before the tap that causes them. The answer gets 20 seconds, since the
    // planted delay alone takes eight.
    const todaysRequest = page.waitForRequest((request) => request.url().includes(`queueDate=${queueDay(0)}`));
    const todaysAnswer = page.waitForResponse((response) => response.url().includes(`queueDate=${queueDay(0)}`), { timeout: 20_000 });
    // "NÖVBƏTİ", and while the branch step slides in and has asked for today's branches, back on the
    // date step as it slides out: the branch step shows no button of its own while it loads.
    await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // Finds a button by its aria-label or, lacking one, its trimmed text; with `hidden` it looks
      // only inside aria-hidden parts. The click is the element's own, so it works in mid-slide,
      // where a Playwright click would wait for the button to stand still.
      const button = (name: string, hidden: boolean) =>
        [...document.querySelectorAll<HTMLElement>(`${hidden ? '[aria-hidden="true"] ' : ''}button`)].find(
          (element) => (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name,
        );
      button('NÖVBƏTİ', false)?.click();
      for (let count = 0; count < 3; count++) await frame();
      button('Əvvəlki addım', true)?.click();
    });
    // Proves that today's branches were really asked for; without that request there would be no
    // late answer to withstand.
    await todaysRequest;
    await onStep(page, 'Növbə vaxtı');
    await toBranches(page, /^Sabah/);
    await branchCard(page, FULL_TODAY).waitFor();
    await (await todaysAnswer).finished();
    // The page has read today's late answer and drawn what it does with it.
    await expect.poll(async () => (await answersRead()).some((url) => url.includes(`queueDate=${queueDay(0)}`)), { timeout: 10_000 }).toBe(true);
    // Full today, free tomorrow: the list is tomorrow's.
    expect(await branchCard(page, FULL_TODAY).getByRole('button', { name: 'LİMİT TAMAMLANIB' }).count()).toBe(0);
    expect(await branchCard(page, FULL_TODAY).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).isEnabled()).toBe(true);
  });
});
