// A member business of the back-office: the Fromagerie du Marché, which the demo catalogue lists
// under "Nos partenaires" (its product carries APPID 4321 and FIDEINSTID 77). Its own photos,
// catalogue, places and contact details; its loyalty programme is with the others in loyalty.mjs.

export const MEMBER_APP_ID = '4321';
/**
 * Loyalty.mjs pairs this with MEMBER_APP_ID to identify the cheese shop's programme. Product 6001
 * in the catalogue repeats the value as a literal, so change both together.
 */
export const MEMBER_FIDE_INSTANCE_ID = '77';

/**
 * These IDs are unique within this list only: '4301' and '4302' are also product IDs further down,
 * so a lookup must know which kind of record it wants.
 */
export const MEMBER_PHOTOS = [
  { ID: '4301', label: 'Le comptoir' },
  { ID: '4302', label: 'La cave d\'affinage' },
  { ID: '4303', label: 'Plateau du dimanche' },
];

// [ID, parent ID, name, description, has children]
export const MEMBER_CATEGORIES = [
  ['41', '0', 'Fromages', 'Affinés dans notre cave', true],
  ['42', '0', 'Crèmerie', 'Beurre, crème et yaourts fermiers', false],
  ['43', '0', 'Plateaux & paniers', 'Sur commande, la veille avant 18 h', false],
  ['411', '41', 'Pâtes pressées', 'Comté, beaufort, tomme...', false],
  ['412', '41', 'Fromages de chèvre', 'Des fermes du Pilat et de la Drôme', false],
].map(([ID, ParentCategoryID, Name, Description, HasChildCategories]) => ({
  ID, Action: 'ADD', Name, Description, ParentCategoryID, HasChildCategories, SelectionColor: '#C8A165',
}));
// The braces keep `byId` local to this step, which runs once, while the module loads, so importers
// receive categories that already have their parent names.
{
  // The index is complete before the loop starts, so the order of the rows does not matter.
  const byId = new Map(MEMBER_CATEGORIES.map((c) => [c.ID, c]));
  // '411' gets 'Fromages' from its parent '41'. '41' itself has parent '0', which matches no row,
  // and gets ''.
  for (const c of MEMBER_CATEGORIES) c.ParentCategoryName = byId.get(c.ParentCategoryID)?.Name ?? '';
}

/**
 * Builds a record with the same keys as P in catalogue.mjs, so one reader can handle both lists. A
 * row has four values and no extras: a fifth would be dropped silently. The empty arrays are
 * created anew on each call, so products do not share them.
 */
const product = (category, [id, name, description, price]) => ({
  id, category, name, description, price, stock: '-1', unavailable: '0', action: 'ADD', photos: 1, fields: [], levels: [], options: [], template: 1,
});

/**
 * Products hang on categories without children: '41' has none of its own, since its cheeses are
 * under '411' and '412'.
 */
export const MEMBER_PRODUCTS = [
  ...[
    ['4111', 'Comté 24 mois', '<p>Fruité, notes de noisette grillée. Les 100 g.</p>', 3.9],
    ['4112', 'Comté 12 mois', '<p>Doux et fondant. Les 100 g.</p>', 2.8],
    ['4113', 'Beaufort d\'alpage', '<p>Été, lait cru. Les 100 g.</p>', 4.2],
    ['4114', 'Abondance', '<p>Savoie, croûte frottée. Les 100 g.</p>', 3.1],
    ['4115', 'Tomme de Savoie', '<p>Tomme fermière. Les 100 g.</p>', 2.2],
    ['4116', 'Saint-nectaire fermier', '<p>Affiné 6 semaines sur seigle.</p>', 14.5],
    ['4117', 'Cantal entre-deux', '<p>Trois à sept mois. Les 100 g.</p>', 2.4],
    ['4118', 'Salers', '<p>Lait cru de Salers. Les 100 g.</p>', 3.5],
    ['4119', 'Mimolette vieille', '<p>Dix-huit mois. Les 100 g.</p>', 3.3],
    ['4120', 'Gruyère suisse', '<p>Réserve. Les 100 g.</p>', 3.6],
    ['4121', 'Morbier', '<p>La raie de cendre au milieu. Les 100 g.</p>', 2.6],
    ['4122', 'Reblochon fermier', '<p>Pastille verte.</p>', 9.8],
  ].map((r) => product('411', r)),
  ...[
    ['4131', 'Saint-marcellin', '<p>Crémeux, à point le vendredi.</p>', 2.9],
    ['4132', 'Picodon de la Drôme', '<p>Sec ou demi-sec.</p>', 3.2],
    ['4133', 'Rigotte de Condrieu', '<p>Petite, douce, lait cru.</p>', 2.5],
  ].map((r) => product('412', r)),
  ...[
    ['4201', 'Beurre de baratte demi-sel', '<p>250 g.</p>', 4.6],
    ['4202', 'Crème crue', '<p>25 cl.</p>', 3.4],
    ['4203', 'Yaourt fermier nature', '<p>Par quatre.</p>', 3.8],
  ].map((r) => product('42', r)),
  ...[
    ['4301', 'Plateau découverte (4 pers.)', '<p>Cinq fromages, confiture de figues.</p>', 32],
    ['4302', 'Panier du dimanche', '<p>Fromages, beurre, pain des Tilleuls.</p>', 45],
  ].map((r) => product('43', r)),
];

/**
 * A list with one record, shaped like INFOS in pages.mjs. The phone number is repeated in
 * MEMBER_LOCATIONS and in product 6001.
 */
export const MEMBER_INFOS = [
  {
    Title: 'Fromagerie du Marché',
    Description: 'Affineurs depuis 1987, place des Tilleuls. Ouvert du mardi au samedi de 8 h à 19 h 30, le dimanche de 8 h à 12 h 30.',
    Phone: '04 78 00 12 34',
    Email: 'contact@fromagerie-du-marche.example',
    HyperLinkText: 'Notre site',
    HyperLinkUrl: 'https://fromagerie-du-marche.example/',
    Image: '',
  },
];

/**
 * IDs are numbers here, unlike the string IDs above. `Horaires` lists open days with 0 for Sunday;
 * 1, Monday, is absent, which agrees with the hours in MEMBER_INFOS.
 */
export const MEMBER_LOCATIONS = [
  { ID: 41, Title: 'Fromagerie du Marché', Description: '8 place des Tilleuls, 69003 Lyon - 04 78 00 12 34', Latitude: 45.7593, Longitude: 4.8415, Distance: 300, Horaires: '0,2,3,4,5,6' },
  { ID: 42, Title: 'Fromagerie du Marché - Halles', Description: 'Halles de Lyon, 102 cours Lafayette, 69003 Lyon', Latitude: 45.763, Longitude: 4.8506, Distance: 1200, Horaires: '0,2,3,4,5,6' },
];
