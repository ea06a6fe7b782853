// The booking form: a name, a phone number, an e-mail address, a place, numbers of persons, nights
// and rooms, a start and an end with their hours, two addresses and a comment. The back-office
// decides which fields show, under which wording, and which must be filled; "Envoyer" checks the
// required fields and the chosen place's opening hours, then posts the booking.
import './booking/booking.css';
import { g_ApplicationID } from '../GlobalsDynamic';
import { globalLoadingMask } from '../globals';
import { REQUEST_TIMEOUT, postJson } from '../data/http';
import { isAbort } from '../data/localcopy';
import type { Rec } from '../data/records';
import { readJsonListInSlices } from '../data/screenReaders';
import { Store } from '../data/store';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { checkAvailability } from '../domain/bookingAvailability';
import { bookingRecord } from '../domain/bookingRecord';
import type { CheckVerdict } from '../domain/openingHours';
import { LocationBooking, locationsUrl } from '../models/Location';
import { checkFormValidity } from '../toolkit/field';
import { EmailField, Form, TextAreaField, TextField, type Field } from '../toolkit/forms';
import { vbox } from '../toolkit/layout';
import { showMessage } from '../toolkit/messagebox';
import { SchPicker, type SheetLayout } from '../toolkit/SchPicker';
import { Screen } from '../toolkit/screen';
import { SelectField } from '../toolkit/storeselect';
import { Toolbar, button } from '../toolkit/toolbar';
import { applyFieldSettings, readResaFields } from './booking/fieldSettings';
import { addDateRow } from './order/formParts';
import { chosenTime, told } from './order/hoursChecks';
import { PERSONS_SHEET_ID, PERSONS_SHEET_LAYOUT } from './order/pickerSheets';
import { loadForScreen } from './pages/load';
import { report } from '../base/tasks';

const TITLE = 'Réservation';
const FORM_ID = 'FormPanelReservation';
/** The form's height once the places are in: the screen scrolls over it. */
const FORM_HEIGHT = '900px';

function addReservation2Url(): string {
  return serviceUrl('AddReservation2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID]]);
}

/** Sets the height of the element with this id, and the minimum height of its parent, within root; nothing when there is none. */
function formScrollResize(id: string, size: string, root: ParentNode = document): void {
  const el = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (!el) return;
  el.style.height = size;
  if (el.parentElement) el.parentElement.style.minHeight = size;
}

interface CountPicker {
  name: string;
  id: string;
  sheetId: string;
  label: string;
  /** The slot's name, which is also the whole value format. */
  slot: string;
  title: string;
  max: number;
  layout?: SheetLayout;
}

/** A count picker: one slot of the numbers 1 to `max`, 1 at first. */
function countPicker(c: CountPicker): SchPicker {
  return new SchPicker({
    name: c.name,
    id: c.id,
    label: c.label,
    labelWidth: '70%',
    value: 1,
    valueFormat: c.slot,
    picker: {
      id: c.sheetId,
      useTitles: true,
      layout: c.layout,
      slots: [{ name: c.slot, title: c.title, data: Array.from({ length: c.max }, (_, i) => ({ text: String(i + 1), value: String(i + 1) })) }],
    },
  });
}

/** An address or comment area of fixed height. */
function textArea(name: string, id: string, placeholder: string, rows: number, maxLength: number): TextAreaField {
  return new TextAreaField({ name, id, placeholder, rows, maxRows: rows, maxLength, clearIcon: true, autoCapitalize: true });
}

export class PanelResa extends Screen<{ onOrderSuccess: [] }> {
  readonly ready: Promise<void>;
  readonly form = new Form({ id: FORM_ID });
  /** This screen's places, read afresh on each visit. */
  readonly storeLocation = new Store<Rec>();
  readonly sendButton = button({ id: 'envoyerButton', text: 'Envoyer', ui: 'action' });
  private readonly fieldsById = new Map<string, Field>();
  private phone: TextField | null = null;
  private place: SelectField | null = null;
  private maskHeld = false;

  constructor() {
    super({ cls: 'StylePanelReservation' });
    this.own(() => this.form.destroy());
    this.own(() => this.releaseMask());
    this.ready = this.build();
  }

  /** The page-wide mask goes from the start of the build to the activation, or to the screen's end. */
  private releaseMask(): void {
    if (!this.maskHeld) return;
    this.maskHeld = false;
    globalLoadingMask().hide();
  }

  private async build(): Promise<void> {
    globalLoadingMask().show();
    this.maskHeld = true;
    // The settings are in (or failed) before anything else is built or asked.
    await readResaFields(this.signal);
    if (this.destroyed) return;

    const toolbar = new Toolbar({
      itemId: 'albumToolbar',
      title: TITLE,
      left: [button({ itemId: 'PanelResa_BackButton', text: 'Back', ui: 'back' })],
      right: [this.sendButton],
    });
    this.loadPlaces();
    this.addFields();
    this.el.append(toolbar.el, vbox({ cls: 'x-booking-scroll', scroll: 'vertical', flex: 1 }, [vbox({}, [this.form.el])]));
    this.listen(this.sendButton, 'click', () => {
      if (!this.sendButton.disabled) this.onSend();
    });
    this.onActivated = () => this.activated();
  }

  private loadPlaces(): void {
    loadForScreen(
      this,
      { url: locationsUrl(), read: (body, signal) => readJsonListInSlices(LocationBooking, body, signal), timeout: REQUEST_TIMEOUT },
      (places) => {
        this.storeLocation.setData(places);
        if (places.length > 0) formScrollResize(FORM_ID, FORM_HEIGHT, this.el);
      },
      // Without places the select stays empty and nothing is tested against opening hours.
      (e) => console.warn('booking: places unavailable', e),
    );
  }

  private addFields(): void {
    this.phone = new TextField({ name: 'phone', id: 'theTelephoneFieldId', placeholder: 'Téléphone:', required: true, autoCapitalize: false }, 'tel', 'number');
    this.place = new SelectField({ name: 'location', id: 'LibelleField', label: 'Enseigne:', labelWidth: '35%', store: this.storeLocation, displayField: 'Libelle', valueField: 'ID', autoSelect: false });
    this.form.add(
      new TextField({ name: 'name', id: 'theNomPrenomFieldId', placeholder: 'Nom/Prénom:', required: true, autoCapitalize: true }),
      this.phone,
      new EmailField({ name: 'email', id: 'theEmailFieldId', placeholder: 'Mail:', required: true, autoCapitalize: false }),
      this.place,
      countPicker({ name: 'personnes', id: 'thePersonNumberButton', sheetId: PERSONS_SHEET_ID, layout: PERSONS_SHEET_LAYOUT, label: 'Nombre de personnes', slot: 'persons', title: 'Personnes', max: 100 }),
      countPicker({ name: 'nuits', id: 'theNuitsNumberButton', sheetId: 'theNuitsShpicker', label: 'Nombre de nuits', slot: 'nuits', title: 'Nuits', max: 100 }),
      countPicker({ name: 'chambres', id: 'theChambreNumberButton', sheetId: 'theChambreShpicker', label: 'Nombre de chambres', slot: 'chambre', title: 'Chambres', max: 10 }),
    );
    addDateRow(this.form, 'Date et Heure:');
    addDateRow(this.form, 'Date et Heure Fin:', {
      heading: { name: 'textEndDate', id: 'dateEtHeureFinId' },
      date: { name: 'endDate', id: 'theDateFinId' },
      hour: { name: 'endTime', id: 'theHourFinId', sheetId: null },
    });
    this.form.add(
      textArea('adr_depart', 'theAdrDepartFieldId', 'Addresse départ', 3, 55),
      textArea('adr_arriv', 'theAdrArrivFieldId', 'Adresse arrivée', 3, 55),
      textArea('comment', 'theCommentsFieldId', 'Commentaire (optionnel)', 6, 110),
    );
    for (const f of this.form.getFields()) if (f.componentId) this.fieldsById.set(f.componentId, f);
  }

  private activated(): void {
    applyFieldSettings(this.fieldsById);
    // The phone offers its telephone keypad.
    if (this.phone) this.phone.input.type = 'tel';
    this.releaseMask();
    const first = this.storeLocation.getAt(0);
    if (first && this.place) this.place.setValue(first.ID);
  }

  /** The required fields are filled; else the message asking for them. */
  private requiredFilled(): boolean {
    if (checkFormValidity(this.form)) return true;
    showMessage(TITLE, 'Merci de remplir tous les champs');
    return false;
  }

  /** The chosen place's opening hours for the form's start, as the form stands. */
  private availability(): CheckVerdict {
    return checkAvailability(
      {
        ...chosenTime(this.form),
        startRowHidden: this.fieldsById.get('theDateEtHeureFieldId')?.hidden === true,
        placeHidden: this.place?.hidden === true,
        placeId: this.place?.getValue(),
      },
      this.storeLocation,
    );
  }

  /** "Envoyer": the required fields, the opening hours (whose refusal says why), then the sending. */
  onSend(): void {
    if (!this.requiredFilled()) return;
    if (!told(this.availability())) return;
    report(this.submit());
  }

  /** Checks once more and sends the booking; false when a check stops it. */
  async submit(): Promise<boolean> {
    if (!this.requiredFilled()) return false;
    // The chosen moment may have passed since the check of a moment ago.
    if (!this.availability().ok) {
      showMessage(TITLE, 'Fermé a cette date');
      return false;
    }
    this.sendButton.disabled = true;
    const record = bookingRecord(this.form.getValues());
    let sent: boolean;
    try {
      await postJson(addReservation2Url(), { records: [record] }, { timeout: REQUEST_TIMEOUT, signal: this.signal });
      sent = true;
    } catch (e) {
      if (isAbort(e) || this.destroyed) return false;
      console.warn('booking: AddReservation2 failed', e);
      sent = false;
    }
    if (this.destroyed) return false;
    this.sendButton.disabled = false;
    if (sent) showMessage('Reservation', 'Votre reservation a ete envoye', () => this.fire('onOrderSuccess'));
    else showMessage(TITLE, 'Une erreur est survenue');
    return sent;
  }
}
