// The demo business's shops, their opening hours, its delivery schedule and its payment settings.

export const PAYMENT_SETTINGS = {
  taux_livraison: '3.50',
  taux_livraison_actif: '1',
  compte_paypal: 'paiement@boulangerie-des-tilleuls.example',
  montant: '15',
  montant_actif: '1',
  montant_livraison_gratuite: '40',
  montant_livraison_gratuite_actif: '1',
  option_livraison_actif: '1',
  option_retrait_actif: '1',
  horaire_actif: '1',
};

// Day words in the order of the schedule keys.
export const DAY_WORDS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

/** A time of day as a moment on the reference day, in the form the app writes its own times. */
export function onReferenceDay(time) {
  if (!time) return '';
  const [h, m] = time.split(':');
  const hour = Number(h) === 0 ? '00' : String(Number(h));
  return `01/01/2011 ${hour}:${m}:00`;
}

/**
 * The 42 keys of a weekly schedule. `days` maps a day word to
 * [morning start, morning end, afternoon start, afternoon end, after-midnight end] ("H:MM", or '' for none).
 */
function weeklyKeys(days) {
  const out = {};
  for (const day of DAY_WORDS) {
    const [amStart = '', amEnd = '', pmStart = '', pmEnd = '', afterMidnight = ''] = days[day] ?? [];
    out[`${day}StartHeureAM`] = onReferenceDay(amStart);
    out[`${day}FinHeureAM`] = onReferenceDay(amEnd);
    out[`${day}StartHeurePM`] = onReferenceDay(pmStart);
    out[`${day}FinHeurePM`] = onReferenceDay(pmEnd);
    out[`${day}FinHeureApresMinuit`] = onReferenceDay(afterMidnight);
    out[`${day}HasApresMinuit`] = afterMidnight ? '1' : '0';
  }
  return out;
}

const CENTRE_DAY = ['7:00', '13:00', '15:30', '19:30'];
const GARE_DAY = ['6:30', '14:00', '14:00', '20:00'];
const SALON_DAY = ['9:00', '12:00', '14:00', '19:00'];

export const LOCATIONS = [
  {
    ID: 1,
    Title: 'Les Tilleuls - Centre',
    Description: '12 place des Tilleuls, 69003 Lyon - 04 78 00 00 01. Fermé le lundi.',
    Latitude: 45.7597,
    Longitude: 4.8422,
    Distance: 350,
    // Tuesday to Sunday; Sunday mornings only.
    Horaires: '0,2,3,4,5,6',
    days: { mardi: CENTRE_DAY, mercredi: CENTRE_DAY, jeudi: CENTRE_DAY, vendredi: CENTRE_DAY, samedi: CENTRE_DAY, dimanche: ['7:00', '13:00'] },
  },
  {
    ID: 2,
    Title: 'Les Tilleuls - Gare Part-Dieu',
    Description: '3 rue de la Gare, 69003 Lyon - 04 78 00 00 02. Comptoir du soir le vendredi et le samedi jusqu\'à 1 h.',
    Latitude: 45.7606,
    Longitude: 4.8590,
    Distance: 2100,
    // Monday to Saturday, open late on Friday and Saturday.
    Horaires: '1,2,3,4,5,6',
    days: {
      lundi: GARE_DAY, mardi: GARE_DAY, mercredi: GARE_DAY, jeudi: GARE_DAY,
      vendredi: ['6:30', '14:00', '17:00', '23:59', '1:00'],
      samedi: ['7:00', '14:00', '17:00', '23:59', '1:00'],
    },
  },
  {
    ID: 3,
    Title: 'Les Tilleuls - Salon de thé Croix-Rousse',
    Description: '41 boulevard de la Croix-Rousse, 69004 Lyon - 04 78 00 00 03. Salon de thé, sur réservation le week-end. Fermé le dimanche.',
    Latitude: 45.7745,
    Longitude: 4.8317,
    Distance: 3400,
    // Monday to Saturday, mornings and afternoons.
    Horaires: '1,2,3,4,5,6',
    days: { lundi: SALON_DAY, mardi: SALON_DAY, mercredi: SALON_DAY, jeudi: SALON_DAY, vendredi: SALON_DAY, samedi: SALON_DAY },
  },
].map(({ days, ...shop }) => ({ ...shop, Libelle: shop.Title, ...weeklyKeys(days) }));

// Deliveries: Tuesday to Saturday, late morning and early evening.
const DELIVERY_DAY = ['10:00', '12:30', '17:30', '20:00'];
export const DELIVERY_SCHEDULE = {
  Horaires: '2,3,4,5,6',
  ...weeklyKeys({ mardi: DELIVERY_DAY, mercredi: DELIVERY_DAY, jeudi: DELIVERY_DAY, vendredi: DELIVERY_DAY, samedi: ['9:00', '12:30'] }),
};
