// The demo catalogue: category tree, products and product reviews.

const SELECTION = '#C8A165';

// [ID, parent ID, name, description, has children, action]
export const CATEGORIES = [
  ['100', '0', 'Pains', 'Nos pains au levain, cuits sur sole', true],
  ['200', '0', 'Viennoiseries', 'Pur beurre, façonnées chaque matin', false],
  ['300', '0', 'Pâtisseries', 'Entremets, tartes et petits gâteaux', true],
  ['400', '0', 'Boissons & café', 'Café torréfié à Lyon, thés et jus pressés', false],
  ['500', '0', 'Épicerie & boutique', 'Confitures maison, cadeaux et textiles', false],
  ['600', '0', 'Nos partenaires', 'Les commerçants du marché des Tilleuls', false],
  ['110', '100', 'Pains spéciaux', 'Céréales, seigle et sans gluten', true],
  ['120', '100', 'Baguettes', 'Tradition, classique et ficelles', false],
  ['111', '110', 'Pains aux céréales et aux graines', 'Riches en fibres, longue fermentation', false],
  ['112', '110', 'Pains sans gluten', 'Bientôt disponibles', false, 'MODIFY'],
  ['310', '300', 'Gâteaux entiers', 'À commander 48 h à l\'avance', false],
  ['320', '300', 'Pâtisseries individuelles du jour', 'Selon l\'inspiration du chef', false],
].map(([id, parent, name, description, hasChildren, action = 'ADD']) => ({
  ID: id,
  Action: action,
  Name: name,
  Description: description,
  ParentCategoryID: parent,
  HasChildCategories: hasChildren,
  SelectionColor: SELECTION,
}));

/**
 * Indexes the categories by ID so that the loop below finds a parent in one step. The whole index
 * is built before any name is looked up, so a child may stand before its parent in the table. The
 * map holds the same objects as CATEGORIES, not copies: a change made through one is seen through
 * the other. Keys are strings, so get('110') finds 'Pains spéciaux' while get(110) finds nothing.
 * If two rows shared an ID, the later one would replace the earlier in the map, though both would
 * stay in the array. No row has the ID '0', which marks the top level.
 */
const byId = new Map(CATEGORIES.map((c) => [c.ID, c]));
// Adds the parent's name to each category in place, so it is written once in the table and not
// again on each child. For '111' the parent is '110', which gives 'Pains spéciaux'. For '100' the
// parent is '0', the lookup returns undefined, and `?.` with `??` turns that into ''. A mistyped
// parent ID also ends as '' with no error, so check new rows by hand. The name is copied once, at
// load: renaming a category later does not reach its children. HasChildCategories is not worked
// out here, so adding a first child under '200' means setting its flag to true as well.
for (const c of CATEGORIES) c.ParentCategoryName = byId.get(c.ParentCategoryID)?.Name ?? '';

/**
 * Label and value pairs shared by several pastries, kept in the order given. Product 2001 spreads
 * them into a new array and adds its weight, which makes three fields. Products 2002 and 2003 use
 * this very array, because the `...extra` in P copies the reference and not the contents. Pushing
 * a field onto 2002 at run time would therefore add it to 2003 too, but not to 2001; editing one
 * of the inner pairs would show in all three. To give one product an extra field, spread as 2001
 * does. The constant must stay above PRODUCTS, which reads it while the module loads.
 */
const VIENNOISERIE_FIELDS = [
  ['Allergènes', 'Gluten, lait, œufs'],
  ['Beurre', 'AOP Charentes-Poitou'],
];

/**
 * Products. Short form: [ID, name, description, price, extra], where extra may hold
 * stock, unavailable, action, photos (count), fields, levels (option labels), options (rows),
 * template.
 */
const P = (category, rows) =>
  rows.map(([id, name, description, price, extra = {}]) => ({
    id,
    category,
    name,
    description,
    price,
    stock: '-1',
    unavailable: '0',
    action: 'ADD',
    photos: 1,
    fields: [],
    levels: [],
    options: [],
    template: 1,
    ...extra,
  }));

/**
 * One flat list: each P call stamps its category ID on its rows, and the spread removes the
 * grouping. A row's extras are applied last and override the defaults, so 2010 ends with stock '0'
 * and unavailable '1'. Prices are numbers or strings: 1.2 + '1.30' gives '1.21.30', so convert
 * before adding. An option row starts with one label per entry in `levels`, in the same order, and
 * not every combination is listed: 3102 has no 'Vanille-framboise', '8 parts', 'Bougies'. IDs must
 * stay unique, as PRODUCT_REVIEWS and BARCODES refer to them. The APPID and FIDEINSTID of 6001
 * must match the constants in members.mjs.
 */
export const PRODUCTS = [
  ...P('200', [
    ['2001', 'Croissant au beurre', '<p>Notre croissant <b>pur beurre AOP</b>, feuilletage en 27 couches.</p>', 1.2, { photos: 3, fields: [...VIENNOISERIE_FIELDS, ['Poids', '60 g']] }],
    ['2002', 'Pain au chocolat', '<p>Deux barres de chocolat noir 64 %.</p>', '1.30', { photos: 2, fields: VIENNOISERIE_FIELDS }],
    ['2003', 'Pain aux raisins', '<p>Crème pâtissière vanille et raisins <b>macérés au rhum</b>.</p>', 1.6, { fields: VIENNOISERIE_FIELDS }],
    ['2004', 'Chausson aux pommes', '<p>Compote de pommes du Pilat, pâte feuilletée.</p>', 1.9, { stock: '3' }],
    ['2005', 'Brioche tressée', '<p>À partager, 400 g.</p>', 5.5, { photos: 2, fields: [['Poids', '400 g'], ['Parts', '6 à 8']] }],
    ['2006', 'Brioche au sucre', '<p>Petite brioche perlée de sucre.</p>', 1.4],
    ['2007', 'Croissant aux amandes', '<p>Crème d\'amande et amandes effilées.</p>', 2.1, { stock: '5' }],
    ['2008', 'Pain au chocolat aux amandes', '<p>Le <b>best-seller</b> du week-end.</p>', 2.3],
    ['2009', 'Escargot praliné', '<p>Praliné noisette maison.</p>', 2.2],
    ['2010', 'Kouign-amann', '<p>Spécialité bretonne, beurre salé caramélisé. <b>Samedi et dimanche seulement.</b></p>', 2.8, { unavailable: '1', stock: '0' }],
    ['2011', 'Chouquettes (sachet de 10)', '<p>Pâte à choux et sucre perlé.</p>', '2.50', { fields: [['Quantité', '10 pièces']] }],
    ['2012', 'Brioche Nanterre', '<p>Moule à cake, mie filante.</p>', 6.2],
    ['2013', 'Pain suisse', '<p>Crème pâtissière et pépites de chocolat.</p>', 1.9, { action: 'MODIFY' }],
    ['2014', 'Oranais à l\'abricot', '<p>Abricots au sirop et crème pâtissière.</p>', 2.1],
    ['2015', 'Torsade au chocolat', '<p>Feuilletage torsadé, crème et pépites.</p>', 2.0, { photos: 0 }],
    ['2016', 'Croissant complet', '<p>Farine complète T110.</p>', 1.3],
    ['2017', 'Briochette aux pépites', '<p>Pour le goûter des enfants.</p>', 1.1],
    ['2018', 'Palmier', '<p>Feuilletage caramélisé.</p>', 1.8],
    ['2019', 'Sacristain', '<p>Torsade feuilletée aux amandes et sucre.</p>', 1.7],
    ['2020', 'Feuilleté aux framboises', '<p>Framboises fraîches en saison.</p>', 2.6, { stock: '2' }],
    ['2021', 'Beignet à la framboise', '<p>Frit le matin, fourré à la confiture maison.</p>', 1.9],
    ['2022', 'Donut au sucre', '<p>Pâte levée, sucre glace.</p>', 1.6],
    ['2023', 'Cannelé bordelais', '<p>Rhum et vanille, croûte caramélisée.</p>', 1.5],
    ['2024', 'Madeleine au miel', '<p>Miel de nos ruches des Monts du Lyonnais.</p>', 0.9],
    ['2025', 'Financier aux amandes', '<p>Beurre noisette et poudre d\'amande.</p>', 1.2],
  ]),
  ...P('120', [
    ['1201', 'Baguette tradition', '<p>Farine Label Rouge, <b>48 h</b> de fermentation.</p>', 1.3, { photos: 2, fields: [['Poids', '250 g']] }],
    ['1202', 'Baguette classique', '<p>La baguette de tous les jours.</p>', 1.1],
    ['1203', 'Ficelle', '<p>Fine et croustillante.</p>', 0.9],
    ['1204', 'Baguette aux graines', '<p>Sésame, lin, tournesol et pavot.</p>', 1.6],
    ['1205', 'Épi de blé', '<p>À partager à l\'apéritif.</p>', 1.5],
  ]),
  ...P('111', [
    ['1111', 'Pain de campagne', '<p>Levain naturel, 800 g.</p>', 3.2, { fields: [['Poids', '800 g']] }],
    ['1112', 'Pain complet', '<p>Farine complète bio.</p>', 2.9],
    ['1113', 'Pain aux noix', '<p>Noix du Dauphiné, 500 g.</p>', '4.50', { stock: '4' }],
    ['1114', 'Pain de seigle', '<p>Seigle 70 %, idéal avec les fruits de mer.</p>', 3.4],
  ]),
  ...P('310', [
    ['3101', 'Fraisier', '<p>Génoise, crème mousseline vanille et <b>fraises de Carpentras</b>.</p>', 18, {
      stock: '6', photos: 3,
      fields: [['Conservation', '48 h au réfrigérateur'], ['Délai', 'À commander 48 h à l\'avance']],
      levels: ['Taille'],
      options: [[['4 parts'], 2, '0'], [['6 parts'], 3, '26'], [['8 parts'], 1, '34']],
    }],
    ['3102', 'Gâteau d\'anniversaire', '<p>Personnalisez votre gâteau : parfum, nombre de parts et décoration.</p>', 24, {
      stock: '10', photos: 2,
      levels: ['Parfum', 'Parts', 'Décoration'],
      options: [
        [['Chocolat', '6 parts', 'Bougies'], 3, '0'],
        [['Chocolat', '6 parts', 'Message'], 2, '26.5'],
        [['Chocolat', '8 parts', 'Bougies'], 2, '32'],
        [['Chocolat', '8 parts', 'Message'], 0, '34.5'],
        [['Vanille-framboise', '6 parts', 'Bougies'], 4, '0'],
        [['Vanille-framboise', '8 parts', 'Message'], 1, '34.5'],
      ],
    }],
    ['3103', 'Tarte aux fraises entière', '<p>Pâte sablée, crème pâtissière, 6 parts.</p>', 21],
    ['3104', 'Paris-Brest', '<p>Pâte à choux et crème pralinée, 6 parts. <b>De retour en septembre.</b></p>', 26, { unavailable: '1' }],
  ]),
  ...P('320', [
    ['3201', 'Éclair au chocolat', '<p>Crème pâtissière chocolat noir.</p>', 3.2, { photos: 2 }],
    ['3202', 'Tartelette citron meringuée', '<p>Citrons de Menton.</p>', 3.9, { stock: '3' }],
    ['3203', 'Flan pâtissier (part)', '<p>Vanille de Madagascar.</p>', 2.8],
    ['3204', 'Mille-feuille', '<p>Feuilletage caramélisé, crème diplomate.</p>', 4.2],
  ]),
  ...P('400', [
    ['4001', 'Café expresso', '<p>Arabica torréfié à Lyon.</p>', 1.5],
    ['4002', 'Chocolat chaud', '<p>Au lait entier, chantilly maison.</p>', 3, {
      levels: ['Taille'],
      options: [[['Petit'], 0, '0'], [['Grand'], 0, '4.2']],
    }],
    ['4003', 'Thé infusé', '<p>Thés de la maison Cha Yuan.</p>', 2.8, {
      levels: ['Thé', 'Format'],
      options: [[['Earl Grey', 'Tasse'], 0, '0'], [['Earl Grey', 'Théière'], 0, '4.5'], [['Sencha', 'Tasse'], 0, '0'], [['Rooibos', 'Tasse'], 0, '0']],
    }],
    ['4004', 'Jus d\'orange pressé', '<p>25 cl, pressé minute.</p>', '3.90'],
  ]),
  ...P('500', [
    ['5001', 'T-shirt des Tilleuls', '<p>Coton bio, logo brodé.</p>', 15, {
      stock: '10', photos: 3,
      fields: [['Matière', '100 % coton bio'], ['Entretien', 'Lavage à 30 °C']],
      levels: ['Couleur', 'Taille'],
      options: [
        [['Rouge', 'S'], 2, '0'],
        [['Rouge', 'M'], 0, '0'],
        [['Bleu', 'S'], 5, '0'],
        [['Bleu', 'M'], 1, '16.9'],
      ],
    }],
    ['5002', 'Confiture d\'abricot', '<p>Abricots du Roussillon, cuite au chaudron, 320 g.</p>', '6.90', { stock: '3', fields: [['Poids', '320 g']] }],
    ['5003', 'Carte cadeau', '<p>Valable un an dans nos deux boutiques.</p>', 0, {
      levels: ['Montant'],
      options: [[['20 €'], 0, '20'], [['50 €'], 0, '50']],
    }],
    ['5004', 'Mug « Les Tilleuls »', '<p>Céramique, 30 cl.</p>', 9.5, { stock: '3' }],
  ]),
  ...P('600', [
    ['6001', 'Fromagerie du Marché', '<p>Notre voisine affineuse : <b>saint-marcellin</b>, comté 24 mois et fromages de chèvre.</p>', 0, {
      template: 4, photos: 2,
      fields: [['APPID', '4321'], ['FIDEINSTID', '77'], ['Adresse', '8 place des Tilleuls, 69003 Lyon'], ['Téléphone', '04 78 00 12 34']],
    }],
  ]),
];

// Product reviews, by product ID; products not listed have none.
export const PRODUCT_REVIEWS = {
  2001: [
    { ID: '701', Title: 'Le meilleur de Lyon', Description: 'Feuilleté, beurré sans être gras. Parfait.', Author: 'Camille', DateComment: '12/03/2025' },
    { ID: '702', Title: 'Toujours chaud à 7 h', Description: 'Je passe tous les matins avant le métro.', Author: 'Yanis', DateComment: '02/04/2025' },
    { ID: '703', Title: 'Un peu petit', Description: 'Très bon mais il a rétréci depuis l\'an dernier <ou pas ?>', Author: 'Gérard', DateComment: '18/05/2025' },
  ],
  2002: [
    { ID: '704', Title: 'Chocolat généreux', Description: 'Deux vraies barres de chocolat, enfin !', Author: 'Léa', DateComment: '06/01/2025' },
    { ID: '705', Title: 'Bon', Description: 'Pâte un peu trop cuite ce matin.', Author: 'Marc', DateComment: '09/02/2025' },
  ],
  3101: [{ ID: '706', Title: 'Magnifique', Description: 'Commandé pour un baptême, tout le monde a adoré.', Author: 'Élodie & Tom', DateComment: '21/06/2025' }],
  5001: [{ ID: '707', Title: 'Taille petit', Description: 'Prenez une taille au-dessus.', Author: 'Julie', DateComment: '30/08/2025' }],
};
