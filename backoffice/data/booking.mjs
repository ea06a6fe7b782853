// The demo business's booking form: a table for the tea room. The back-office hides the fields
// that only hotels and taxis need and rewords the others.
export const RESA_FIELDS = [
  { item_id: 'name', module_name: 'Nom et prénom', is_visible: 'True' },
  { item_id: 'phone', module_name: 'Téléphone portable', is_visible: 'True' },
  { item_id: 'email', module_name: '', is_visible: 'True' },
  { item_id: 'location', module_name: 'Boutique :', is_visible: 'True' },
  { item_id: 'personnes', module_name: 'Nombre de couverts', is_visible: 'True' },
  { item_id: 'nuits', module_name: '', is_visible: 'False' },
  { item_id: 'chambres', module_name: '', is_visible: 'False' },
  { item_id: 'startDate', module_name: 'Date et heure de votre venue :', is_visible: 'True' },
  { item_id: 'endDate', module_name: '', is_visible: 'False' },
  { item_id: 'adr_depart', module_name: '', is_visible: 'False' },
  { item_id: 'adr_arriv', module_name: '', is_visible: 'False' },
  { item_id: 'comment', module_name: 'Une précision ? (allergie, chaise haute...)', is_visible: 'True' },
];
