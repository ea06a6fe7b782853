// The booking form: its field settings, the opening-hours check and the booking sent, against the
// demo back-office.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { answer, fail, openApp, tapModule, trackRequests, visibleIcons } from './helpers';
import { ORIGIN } from './variants';
import { gridIcons, settledHome, tapGridModule, current as gridScreen } from './homes-helpers';
import { chooseDate, chooseHour, clickTwice, closeMessage, current, fill, isService, jsonBody, local, settled, shownMessage, tapButton, tapItem } from './cart-helpers';

/**
 * The keys are also the keys of the record sent, so this object both fills the form and is spread
 * into the expected booking.
 */
const CONTACT = { name: 'Léa Martin', phone: '+33 6 12 34 56 78', email: 'lea@example.com' };
/** The demo's tea room: Monday to Saturday 9:00-12:00 and 14:00-19:00, closed on Sunday. */
const SALON = 'Les Tilleuls - Salon de thé Croix-Rousse';
/**
 * Passed as the last argument of chooseDate or chooseHour to aim at the end fields. Without it the
 * choice lands on the start ones.
 */
const END_DATE = { field: '#theDateFinId' };
const END_HOUR = { field: '#theHourFinId' };

/** Requests of one kind that the page sends, as they go. */
function watch(page: Page, match: (r: Request) => boolean): Request[] {
  // The array is handed back while still empty and grows as the page sends. Call this before the
  // action under test, since requests sent earlier are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (match(r)) seen.push(r);
  });
  return seen;
}
/**
 * Counts bookings as they are sent, whatever becomes of them, so one that fails or is never
 * answered is in the list too.
 */
const bookings = (page: Page) => watch(page, isService('AddReservation2'));
const records = (r: Request) => jsonBody(r).records as Record<string, unknown>[];

/** A reply that waits until it is released. */
function held(): { route: (r: Route) => Promise<void>; release: (reply: (r: Route) => Promise<void>) => void } {
  // A placeholder only. The promise executor on the next line runs synchronously, so `release`
  // already is the resolver when it is returned.
  let release: (reply: (r: Route) => Promise<void>) => void = () => undefined;
  const gate = new Promise<(r: Route) => Promise<void>>((r) => { release = r; });
  // Every request on this route waits for the same promise. After the release later requests get
  // the same reply without waiting, and a second release has no effect.
  return { route: async (route) => (await gate)(route), release };
}
/**
 * Returns a route handler rather than a reply, so it can be given to `release` or called at once
 * with a route.
 */
const ok = (body: string) => (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body });

/** Field settings as the back-office sends them: [key, wording, visibility]. */
const settingsJson = (rows: [string, string, string][]) => JSON.stringify(rows.map(([item_id, module_name, is_visible]) => ({ item_id, module_name, is_visible })));

/**
 * The settings are asked for when the form opens, so a test that wants its own reply must set the
 * route before calling this.
 */
async function openBooking(page: Page): Promise<void> {
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, 'Réserver');
  await bookingShown(page);
}

/** Back home, and the booking form once more. */
async function reopenBooking(page: Page): Promise<void> {
  // The app is not loaded again: the form is opened anew and asks for its settings again, while
  // what the app kept from earlier reads stays in place.
  await tapItem(page, 'PanelResa_BackButton');
  await settled(page);
  await tapModule(page, 'Réserver');
  await bookingShown(page);
}

/**
 * The panel is counted first because toBeHidden also passes when there is no mask at all, as
 * before the form has opened.
 */
async function bookingShown(page: Page): Promise<void> {
  await expect(page.locator('.StylePanelReservation')).toHaveCount(1);
  await expect(page.locator('.x-mask-page')).toBeHidden();
  await settled(page);
}

/** The demo's form filled for the tea room on Monday 13 May 2030 at 9:30, when it is open. */
async function openFilledForMonday(page: Page): Promise<void> {
  await openBooking(page);
  await fill(page, CONTACT);
  await current(page).locator('#LibelleField select').selectOption({ label: SALON });
  await chooseDate(page, 13, 'Mai', 2030);
  await chooseHour(page, '9', '30');
}

/**
 * `expected` reads "title / text". An accepted booking has the title "Reservation" without an
 * accent, a refusal or an error "Réservation", so the accent matters in every expected string.
 */
async function sendAndClose(page: Page, expected: string): Promise<void> {
  await tapButton(page, 'Envoyer');
  // The message is read once below, without retrying, so the box must be there first.
  await expect(page.locator('.x-msgbox')).toHaveCount(1);
  expect(await shownMessage(page)).toBe(expected);
  await closeMessage(page);
}

test.beforeEach(async ({ page }) => {
  // Tuesday 7 May 2030, 8:00.
  await page.clock.install({ time: local(2030, 5, 7, 8, 0) });
});

test('the field settings are read first, under the page-wide mask, and the places only then', async ({ page }) => {
  // Tracking starts before the app opens, so the check that the places were not asked for covers
  // every request up to then.
  const seen = trackRequests(page);
  const settings = held();
  await page.route(/\/Services\/SyncResaFields\.aspx/, settings.route);
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  await tapModule(page, 'Réserver');
  const mask = page.locator('.x-mask-page');
  await expect(mask).toBeVisible();
  await expect(mask).toHaveText('Loading...');
  await expect.poll(() => seen.map((r) => r.service)).toContain('SyncResaFields');
  // The mask takes every tap while the screen waits.
  expect(await page.evaluate(() => document.elementFromPoint(160, 420)?.closest('.x-mask-page') !== null)).toBe(true);
  // This is checked while the settings reply is still held back. Once it is released the places
  // are asked for at once and the check would mean nothing.
  expect(seen.map((r) => r.service)).not.toContain('SyncLocations2');

  settings.release(ok(settingsJson([['name', 'Votre nom', 'True']])));
  await bookingShown(page);
  // Narrowed to the two services but left in order of sending. The exact comparison below then
  // proves both that the settings came first and that each was asked for once.
  const booking = seen.filter((r) => r.service === 'SyncResaFields' || r.service === 'SyncLocations2');
  expect(booking.map((r) => r.url)).toEqual([
    `${ORIGIN}/Talmorin2.5/Services/SyncResaFields.aspx?ApplicationID=1234&DeviceID=TEST`,
    `${ORIGIN}/Talmorin2.5/Services/SyncLocations2.aspx?ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE`,
  ]);
  await expect(page.locator('#theNomPrenomFieldId input')).toHaveAttribute('placeholder', 'Votre nom');
  await expect(current(page).locator('[data-item-id="albumToolbar"] .x-toolbar-title')).toHaveText('Réservation');
  // The phone offers its telephone keypad.
  await expect(page.locator('#theTelephoneFieldId input')).toHaveAttribute('type', 'tel');
  // The tea room is third in the list, and the bookings below that choose it expect location 3.
  await expect(page.locator('#LibelleField select option')).toHaveText(['Les Tilleuls - Centre', 'Les Tilleuls - Gare Part-Dieu', SALON]);

  await tapItem(page, 'PanelResa_BackButton');
  await expect(page.locator('.x-panelmaincontent')).toHaveCount(1);
  await settled(page);
});

test('the booking sent: every field in order, dates "d/M/Y", untouched counts "1", the place as a number; the form stays filled and books again', async ({ page }) => {
  // An empty list of settings changes nothing, so the form keeps its fields as built, the two
  // address fields included.
  await answer(page, 'SyncResaFields', '[]');
  await openBooking(page);
  const sent = bookings(page);
  await fill(page, { ...CONTACT, adr_depart: 'Gare Part-Dieu', adr_arriv: 'Place des Tilleuls', comment: 'Une chaise haute' });
  await current(page).locator('#LibelleField select').selectOption({ label: SALON });
  // The field shows the month with two digits, "05/03/2031", but the record below carries
  // "05/3/2031": the day is padded, the month is not.
  await chooseDate(page, 5, 'Mars', 2031);
  await expect(page.locator('#theDatePickerButton input')).toHaveValue('05/03/2031');
  await chooseHour(page, '9', '30');
  await chooseDate(page, 6, 'Mars', 2031, END_DATE);
  await expect(page.locator('#theDateFinId input')).toHaveValue('06/03/2031');

  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  expect(sent).toHaveLength(1);
  expect(sent[0].url()).toBe(`${ORIGIN}/Talmorin2.5/Services/AddReservation2.aspx?ApplicationID=1234&DeviceID=TEST`);
  const body = jsonBody(sent[0]);
  expect(Object.keys(body)).toEqual(['records']);
  const [record] = records(sent[0]);
  // The order needs its own check, because toEqual on the record ignores the order of keys.
  expect(Object.keys(record)).toEqual(['name', 'phone', 'email', 'location', 'personnes', 'nuits', 'chambres', 'startDate', 'startTime', 'endDate', 'endTime', 'adr_arriv', 'adr_depart', 'comment']);
  // The counts must be the text "1" and the place the number 3, as toEqual does not take one type
  // for the other. No end hour has been chosen yet, hence "00:00".
  expect(record).toEqual({
    ...CONTACT, location: 3, personnes: '1', nuits: '1', chambres: '1',
    startDate: '05/3/2031', startTime: '9:30', endDate: '06/3/2031', endTime: '00:00',
    adr_arriv: 'Place des Tilleuls', adr_depart: 'Gare Part-Dieu', comment: 'Une chaise haute',
  });

  await expect(current(page).locator('[name="name"]')).toHaveValue(CONTACT.name);
  // Only the end hour changes. The second booking rests on everything else having stayed in the
  // form after the first was sent.
  await chooseHour(page, '10', '15', END_HOUR);
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  expect(sent).toHaveLength(2);
  expect(records(sent[1])[0]).toMatchObject({ startTime: '9:30', endTime: '10:15', location: 3 });
});

test('the tea room\'s Monday hours, bound by bound; a closed Sunday; a past moment', async ({ page }) => {
  await openBooking(page);
  const sent = bookings(page);
  await fill(page, CONTACT);
  // The place has to be chosen, because the opening hours tested are those of the chosen place.
  await current(page).locator('#LibelleField select').selectOption({ label: SALON });
  // Today at 00:00 has passed.
  await sendAndClose(page, 'Réservation / La date est passee');

  await chooseDate(page, 13, 'Mai', 2030);
  const accepted: string[] = [];
  // Each bound is tried with the quarter hour before it. An opening time is accepted and a closing
  // time refused: 11:45 passes and 12:00 does not, 14:00 passes and 13:45 does not. Within the
  // loop `answer` is the expected message and hides the imported helper.
  for (const [hour, mins, answer] of [
    ['8', '45', 'Réservation / Fermé à cette heure'],
    ['9', '00', 'Reservation / Votre reservation a ete envoye'],
    ['11', '45', 'Reservation / Votre reservation a ete envoye'],
    ['12', '00', 'Réservation / Fermé à cette heure'],
    ['13', '45', 'Réservation / Fermé à cette heure'],
    ['14', '00', 'Reservation / Votre reservation a ete envoye'],
    ['18', '45', 'Reservation / Votre reservation a ete envoye'],
    ['19', '00', 'Réservation / Fermé à cette heure'],
  ]) {
    await chooseHour(page, hour, mins);
    await sendAndClose(page, answer);
    // The unaccented title marks an accepted booking, which leaves 9:00, 11:45, 14:00 and 18:45.
    if (answer.startsWith('Reservation ')) accepted.push(`${hour}:${mins}`);
  }
  // The hour is still 19:00 from the last row, yet the message differs from the one for a closed
  // hour, so a day without any opening has its own refusal.
  await chooseDate(page, 12, 'Mai', 2030);
  await sendAndClose(page, 'Réservation / Nous sommes fermé à cette date ou horaire');
  // Earlier today.
  await chooseDate(page, 7, 'Mai', 2030);
  await chooseHour(page, '7', '45');
  await sendAndClose(page, 'Réservation / La date est passee');

  // Four requests for eight hours tried, a Sunday and two past moments: a refused booking never
  // reaches the back-office.
  expect(sent.map((r) => records(r)[0].startTime)).toEqual(accepted);
  expect(sent.map((r) => records(r)[0].startDate)).toEqual(Array(4).fill('13/5/2030'));
});

test('the field settings, one table: shown only on "True", wording, required, later entries win', async ({ page }) => {
  // "true" and "Maybe" hide a field just as "False" does. For `nuits` the second entry replaces
  // the first; for `chambres` the second hides the field, but its empty wording leaves "Chambres"
  // in place. "constructor" is no field of the form but a name every plain object inherits, and it
  // must be passed over without harm.
  await answer(page, 'SyncResaFields', settingsJson([
    ['name', 'Votre nom', 'False'],
    ['phone', 'Portable', 'True'],
    ['email', 'Courriel', 'true'],
    ['location', '', 'True'],
    ['personnes', 'Couverts', 'True'],
    ['nuits', 'Nuits', 'False'],
    ['nuits', 'Nuitées', 'True'],
    ['chambres', 'Chambres', 'True'],
    ['chambres', '', 'False'],
    ['startTime', '', 'False'],
    ['endDate', 'Fin', 'False'],
    ['adr_depart', 'Départ', 'True'],
    ['adr_arriv', 'Arrivée', 'Maybe'],
    ['comment', 'Remarque', 'True'],
    ['constructor', 'Rien', 'False'],
  ]));
  await openBooking(page);
  const field = (id: string) => page.locator(`#${id}`);
  // Columns: element id, shown, expected wording, marked as required. A hidden field loses its
  // required mark, and the comment has none even when shown. Hiding `startTime` alone leaves the
  // hour picker visible, whereas `endDate` takes its heading, date and hour away together.
  for (const [id, shown, wording, required] of [
    ['theNomPrenomFieldId', false, 'placeholder=Votre nom', false],
    ['theTelephoneFieldId', true, 'placeholder=Portable', true],
    ['theEmailFieldId', false, 'placeholder=Courriel', false],
    ['LibelleField', true, 'label=Enseigne:', true],
    ['thePersonNumberButton', true, 'label=Couverts', true],
    ['theNuitsNumberButton', true, 'label=Nuitées', true],
    ['theChambreNumberButton', false, 'label=Chambres', false],
    ['theDateEtHeureFieldId', true, 'label=Date et Heure:', false],
    ['theDatePickerButton', true, '', false],
    ['theHourSchpickerButtonId', true, '', false],
    ['dateEtHeureFinId', false, 'label=Fin', false],
    ['theDateFinId', false, '', false],
    ['theHourFinId', false, '', false],
    ['theAdrDepartFieldId', true, 'placeholder=Départ', true],
    ['theAdrArrivFieldId', false, 'placeholder=Arrivée', false],
    ['theCommentsFieldId', true, 'placeholder=Remarque', false],
  ] as const) {
    // The id given as second argument names the failing row of the table in the report.
    await expect(field(id), id).toBeVisible({ visible: shown });
    // The wording is checked on hidden fields as well, since a setting that hides a field still
    // changes its text. The slice drops the 12 characters of "placeholder=".
    if (wording.startsWith('placeholder=')) await expect(field(id).locator('input, textarea'), id).toHaveAttribute('placeholder', wording.slice(12));
    if (wording.startsWith('label=')) await expect(field(id).locator('.x-form-label'), id).toHaveText(wording.slice(6));
    if (required) await expect(field(id), id).toHaveClass(/x-field-required/);
    else await expect(field(id), id).not.toHaveClass(/x-field-required/);
  }

  const sent = bookings(page);
  await fill(page, { phone: '0612345678' });
  // The start is still today at 00:00, which would be refused as past, so this message shows that
  // empty required fields are tested before the date.
  await sendAndClose(page, 'Réservation / Merci de remplir tous les champs');
  await fill(page, { adr_depart: 'Gare' });
  await current(page).locator('#LibelleField select').selectOption({ label: SALON });
  await chooseDate(page, 13, 'Mai', 2030);
  await chooseHour(page, '9', '30');
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  // Hidden fields go out with their starting values.
  expect(records(sent[0])[0]).toMatchObject({ name: '', email: '', phone: '0612345678', location: 3, chambres: '1', endTime: '00:00', adr_arriv: '', comment: '' });
});

test('a failed read of the settings: the form as built, then the settings of the last good read', async ({ page }) => {
  // The route reads this variable at each request, so assigning it changes the next reply without
  // a new route.
  let reply: 'fail' | 'hide-name' = 'fail';
  await page.route(/\/Services\/SyncResaFields\.aspx/, (route) =>
    reply === 'fail' ? route.fulfill({ status: 500, body: 'oops' }) : ok(settingsJson([['name', '', 'False'], ['nuits', 'Nuitées', 'True']]))(route));
  await openBooking(page);
  // The fields shown as built carry the required mark, with no settings read so far to fall back
  // on.
  for (const id of ['theNomPrenomFieldId', 'theTelephoneFieldId', 'theEmailFieldId']) await expect(page.locator(`#${id}`)).toHaveClass(/x-field-required/);
  await expect(page.locator('#theNuitsNumberButton .x-form-label')).toHaveText('Nombre de nuits');
  // A failed read stays silent: the form opens without a message box.
  expect(await shownMessage(page)).toBeNull();

  reply = 'hide-name';
  await reopenBooking(page);
  await expect(page.locator('#theNomPrenomFieldId')).toBeHidden();

  // A reply that is not a list of settings fails like an error.
  for (const broken of ['{"item_id":"name"}', '[1, 2]', 'not json']) {
    // The first handler goes, so that the broken reply is what the form gets when it opens again.
    await page.unroute(/\/Services\/SyncResaFields\.aspx/);
    await answer(page, 'SyncResaFields', broken);
    await reopenBooking(page);
    // The name stays hidden and "Nuitées" stays through all three replies, so a broken reply
    // neither replaces the settings kept nor clears them.
    await expect(page.locator('#theNomPrenomFieldId'), broken).toBeHidden();
    await expect(page.locator('#theNuitsNumberButton .x-form-label'), broken).toHaveText('Nuitées');
  }
});

test('settings that never come: after 20 s the form as built shows', async ({ page }) => {
  // A handler that neither answers nor continues leaves the request pending for good.
  await page.route(/\/Services\/SyncResaFields\.aspx/, () => undefined);
  await openApp(page);
  await expect(visibleIcons(page).first()).toBeVisible();
  // The wait is set up before the tap, otherwise the request could leave before anyone listens for
  // it.
  const asked = page.waitForRequest(/\/Services\/SyncResaFields\.aspx/);
  await tapModule(page, 'Réserver');
  await asked;
  await expect(page.locator('.x-mask-page')).toBeVisible();
  // One millisecond past the 20 s limit, on the page's clock. The request has to be out by now, or
  // its time limit might not be running yet.
  await page.clock.fastForward(20001);
  await bookingShown(page);
  await expect(page.locator('#theNomPrenomFieldId')).toHaveClass(/x-field-required/);
});

test('hidden date rows and a hidden place', async ({ page }) => {
  // Read anew at each request, so the assignments further down take effect when the form is
  // reopened.
  let rows: [string, string, string][] = [['startDate', '', 'False'], ['endDate', '', 'False']];
  await page.route(/\/Services\/SyncResaFields\.aspx/, (route) => ok(settingsJson(rows))(route));
  const places = held();
  // Once released, this route lets later requests through at once, so the reopened forms get their
  // places without another release.
  await page.route(/\/Services\/SyncLocations2\.aspx/, places.route);
  await openBooking(page);
  for (const id of ['theDateEtHeureFieldId', 'theDatePickerButton', 'theHourSchpickerButtonId', 'dateEtHeureFinId', 'theDateFinId', 'theHourFinId']) await expect(page.locator(`#${id}`)).toBeHidden();
  // The places arrive after the screen shows: none is chosen.
  places.release((r) => r.continue());
  await expect(page.locator('#LibelleField select option')).toHaveCount(3);
  await expect(page.locator('#LibelleField select')).toHaveValue('');
  const sent = bookings(page);
  await fill(page, CONTACT);
  // Today at 00:00 goes out untested.
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  // With no place chosen the location is 0, and both untouched dates go out as today at midnight.
  expect(records(sent[0])[0]).toMatchObject({ location: 0, startDate: '07/5/2030', startTime: '00:00', endDate: '07/5/2030', endTime: '00:00' });

  // The start row alone hidden: still untested.
  rows = [['startDate', '', 'False']];
  await reopenBooking(page);
  await expect(page.locator('#theDateFinId')).toBeVisible();
  await fill(page, CONTACT);
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  // The end date is visible here, yet a past start still passes: hiding the start row alone
  // switches the test off.
  expect(sent).toHaveLength(2);

  // The place hidden: the past is still refused, the hours are not tested.
  rows = [['location', '', 'False']];
  await reopenBooking(page);
  await expect(page.locator('#LibelleField')).toBeHidden();
  await fill(page, CONTACT);
  await sendAndClose(page, 'Réservation / La date est passee');
  // Sunday at 8:45 is outside the tea room's hours by day and by hour. It is accepted because no
  // place is there to test against.
  await chooseDate(page, 12, 'Mai', 2030);
  await chooseHour(page, '8', '45');
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  // The past booking refused just above has added nothing to the count.
  expect(sent).toHaveLength(3);
  expect(records(sent[2])[0]).toMatchObject({ startDate: '12/5/2030', startTime: '8:45' });
});

test('one booking at a time: a second tap while it goes sends nothing; a failure or no answer shows the error and "Envoyer" works again', async ({ page }) => {
  await openFilledForMonday(page);
  const sent = bookings(page);
  const first = held();
  await page.route(/\/Services\/AddReservation2\.aspx/, first.route);
  await clickTwice(page, 'Envoyer');
  // The first request is held, so the form stays in its sending state until the release below.
  await expect.poll(() => sent.length).toBe(1);
  const envoyer = page.locator('#envoyerButton');
  await expect(envoyer).toBeDisabled();
  // A tap would wait for the button to become enabled. The dispatched event does not, so it really
  // tries a click during sending.
  await envoyer.dispatchEvent('click');
  first.release((r) => r.fulfill({ status: 500, body: 'oops' }));
  await expect(page.locator('.x-msgbox')).toHaveCount(1);
  expect(await shownMessage(page)).toBe('Réservation / Une erreur est survenue');
  await closeMessage(page);
  // Counted again after the failure, to show that the extra clicks were dropped and not kept for
  // later.
  expect(sent).toHaveLength(1);
  await expect(envoyer).toBeEnabled();

  await page.unroute(/\/Services\/AddReservation2\.aspx/);
  await page.route(/\/Services\/AddReservation2\.aspx/, () => undefined);
  await tapButton(page, 'Envoyer');
  // The button must have sent before the clock moves, so that the time limit of this second
  // request is the one that runs out.
  await expect.poll(() => sent.length).toBe(2);
  await expect(envoyer).toBeDisabled();
  await page.clock.fastForward(20001);
  await expect(page.locator('.x-msgbox')).toHaveCount(1);
  expect(await shownMessage(page)).toBe('Réservation / Une erreur est survenue');
  await expect(envoyer).toBeEnabled();
});

test('leaving while the booking goes: the late answer changes nothing', async ({ page }) => {
  await openFilledForMonday(page);
  await page.route(/\/Services\/AddReservation2\.aspx/, () => undefined);
  // Leaving the form aborts the pending request, which the browser reports as failed. The listener
  // has to exist before Back is tapped.
  const dropped = page.waitForEvent('requestfailed', (r) => isService('AddReservation2')(r));
  await tapButton(page, 'Envoyer');
  await tapItem(page, 'PanelResa_BackButton');
  await dropped;
  await expect(page.locator('.x-panelmaincontent')).toHaveCount(1);
  await settled(page);
  // Goes past the 20 s limit, so that a timer left over from the closed form would have shown its
  // error by the check below.
  await page.clock.fastForward(20001);
  expect(await shownMessage(page)).toBeNull();
});

test('places that cannot be had: an empty select, no hours test, and the booking goes with no place', async ({ page }) => {
  await answer(page, 'SyncResaFields', '[]');
  await fail(page, 'SyncLocations2');
  await openBooking(page);
  await expect(page.locator('#LibelleField select option')).toHaveCount(0);
  const sent = bookings(page);
  await fill(page, CONTACT);
  await chooseDate(page, 12, 'Mai', 2030);
  // Sunday at 3:00 would fail any hours test for the tea room, so its acceptance shows that none
  // is made without places.
  await chooseHour(page, '3', '00');
  await sendAndClose(page, 'Reservation / Votre reservation a ete envoye');
  expect(records(sent[0])[0].location).toBe(0);
});

test('the icon-grid home opens the form from its booking module and from its quiz module; Back leads home', async ({ page }) => {
  await openApp(page, 'grid');
  // Both modules lead to the same form, and the second round also shows that the home still works
  // after Back.
  for (const module of ['Réserver', 'Quiz']) {
    await expect(gridIcons(page).first()).toBeVisible();
    await tapGridModule(page, module);
    await expect(page.locator('.StylePanelReservation'), module).toHaveCount(1);
    await expect(page.locator('.x-mask-page')).toBeHidden();
    await settledHome(page);
    await expect(page.locator('#theNomPrenomFieldId input')).toHaveAttribute('placeholder', 'Nom et prénom');
    // The icon-grid home has its own notion of the current screen, imported as `gridScreen`
    // because `current` here is the one from the cart helpers.
    await gridScreen(page).locator('[data-item-id="PanelResa_BackButton"]').tap();
    // Waits until the form has gone, so that the count of 1 in the next round cannot be met by the
    // old one.
    await expect(page.locator('.StylePanelReservation')).toHaveCount(0);
  }
});
