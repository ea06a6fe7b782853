// The demo business: Boulangerie-Café des Tilleuls, its home-screen modules and its home content.

export const APP_ID = '1234';

/** Instance ID of the catalogue module; its category tree is the one below. */
export const CATALOGUE_INSTANCE_ID = '12';

// Home-screen modules in display order. `colour` and `letter` draw the icon.
export const MODULES = [
  { id: '11', moduleid: '1', name: 'Promos', moduletitle: 'Nos promotions', activity: 'MyViewFlyer', colour: '#D9534F', letter: 'P' },
  { id: '12', moduleid: '2', name: 'Boutique', moduletitle: 'Pains & gâteaux', activity: 'MyViewProductCategories', colour: '#B5651D', letter: 'B' },
  { id: '13', moduleid: '3', name: 'Panier', moduletitle: 'Mon panier', activity: 'MyViewPanier2', colour: '#8E5A2B', letter: 'C' },
  { id: '14', moduleid: '4', name: 'Photos', moduletitle: 'Nos photos', activity: 'MyViewPhotos', colour: '#5B8C5A', letter: 'P' },
  { id: '15', moduleid: '5', name: 'Vidéos', moduletitle: 'Dans le fournil', activity: 'MyViewVideos', colour: '#3E6A8A', letter: 'V' },
  { id: '16', moduleid: '6', name: 'Plan', moduletitle: 'Nos boutiques', activity: 'MyViewGeoloc', colour: '#2E7D6B', letter: 'M' },
  { id: '17', moduleid: '7', name: 'Actus', moduletitle: 'Actualités du fournil', activity: 'MyViewNews', colour: '#C0782F', letter: 'A' },
  { id: '18', moduleid: '8', name: "Livre d'or", moduletitle: "Livre d'or <3", activity: 'MyViewLivreOr', colour: '#C9A227', letter: 'L' },
  { id: '19', moduleid: '9', name: 'Infos', moduletitle: 'Infos pratiques', activity: 'MyViewInfos', colour: '#6D6875', letter: 'I' },
  { id: '20', moduleid: '10', name: 'Recettes', moduletitle: 'Nos recettes maison', activity: 'MyViewTextesFormate', colour: '#A0522D', letter: 'R' },
  { id: '21', moduleid: '11', name: 'Réserver', moduletitle: 'Réserver une table', activity: 'MyViewReservation', colour: '#7B3F61', letter: 'R' },
  { id: '22', moduleid: '12', name: 'Histoire', moduletitle: 'Notre histoire depuis 1962', activity: 'MyViewRichText', colour: '#556B2F', letter: 'H' },
  { id: '23', moduleid: '16', name: 'Quiz', moduletitle: 'Le quiz du boulanger', activity: 'MyViewQuizz', colour: '#4B6584', letter: 'Q' },
  { id: '24', moduleid: '17', name: 'Fidélité', moduletitle: 'Carte de fidélité', activity: 'MyViewFide', colour: '#E17055', letter: 'F' },
  { id: '25', moduleid: '18', name: 'Scanner', moduletitle: 'Scanner un produit', activity: 'MyViewProductScanner', colour: '#2D3436', letter: 'S' },
  { id: '26', moduleid: '19', name: 'Blog', moduletitle: 'Le blog du fournil', activity: 'MyViewBlog', colour: '#8854D0', letter: 'B' },
  { id: '27', moduleid: '20', name: 'Poids', moduletitle: 'Votre poids idéal', activity: 'MyViewAddonPoids', colour: '#20BF6B', letter: 'K' },
  { id: '28', moduleid: '21', name: 'Surface', moduletitle: 'Prix à la surface', activity: 'MyViewAddonSurface', colour: '#0FB9B1', letter: 'M' },
  { id: '29', moduleid: '22', name: 'Pourboire', moduletitle: 'Calcul du pourboire', activity: 'MyViewAddonPourboire', colour: '#F7B731', letter: 'T' },
  { id: '40', moduleid: '12', name: 'Traiteur', moduletitle: 'Notre service traiteur', activity: 'MyViewRichText', colour: '#6B8E23', letter: 'T' },
  // Hidden calculators (module kinds 13, 14 and 15).
  { id: '30', moduleid: '13', name: 'Poids idéal', moduletitle: 'Poids idéal', activity: 'MyViewAddonPoids', colour: '#20BF6B', letter: 'K' },
  { id: '31', moduleid: '14', name: 'Surface', moduletitle: 'Prix par surface', activity: 'MyViewAddonSurface', colour: '#0FB9B1', letter: 'M' },
  { id: '32', moduleid: '15', name: 'Pourboire', moduletitle: 'Pourboire', activity: 'MyViewAddonPourboire', colour: '#F7B731', letter: 'T' },
];

/**
 * InstanceID is the `id` of an entry in MODULES, not its `moduleid`: '14' is the Photos module,
 * whose `moduleid` is '4'. Both sides are strings, so a strict comparison with the number 14 finds
 * nothing. The title is separate from the module's own `moduletitle` ('Nos photos'), and changing
 * one leaves the other as it was. The pictures are in PHOTOS in pages.mjs, where a record holds
 * just an ID and a label and names no gallery. A second entry here would therefore also need a way
 * to tell which photos belong to which gallery.
 */
export const PHOTO_GALLERIES = [{ InstanceID: '14', Title: 'La boutique en images' }];
/**
 * This follows the same rule as the photo gallery: '15' is the `id` of the Vidéos module in
 * MODULES, so renumbering that module means changing this value too. The title repeats the
 * module's `moduletitle` as a second literal, and nothing keeps the two in step. The clips are in
 * VIDEOS in pages.mjs, again with no gallery ID on them. Being listed there is not enough to be
 * shown, since the rule stated beside that list keeps the 'ADD' rows: of its five, 1501, 1503 and
 * 1505 pass, while 1502 (DELETE) and 1504 (MODIFY) do not.
 */
export const VIDEO_GALLERIES = [{ InstanceID: '15', Title: 'Dans le fournil' }];

/**
 * The settings are strings throughout, numbers and flags included. A plain truth test does not
 * work on the flags, because '0' is a non-empty string and counts as true: compare with '1' or
 * convert first. Arithmetic needs Number() as well, since '255' + 1 gives '2551'. The text colour
 * is split into three decimal channels (255, 255, 255 is white), while `htmlColor` is one hex
 * value. `text` holds HTML tags and a bare `&`, so it must be escaped before it goes into XML. Its
 * offers also appear in FLYERS and NEWS, so change those dates and rates together.
 */
export const BANDEAU = {
  opacity: '1',
  position: '0',
  bgName: 'orange',
  labelForm: '0',
  htmlColor: '#E8A33D',
  speed: '1',
  text: '<b>-20 %</b> sur toutes les viennoiseries le mardi & le jeudi avant 9 h - <i>Galette des rois</i> sur commande dès le 2 janvier !',
  textred: '255',
  textgreen: '255',
  textblue: '255',
  font: '5',
  textHasShadow: '1',
};

/**
 * A single object, unlike the gallery lists above, so a reader takes its properties directly and
 * does not loop. The key is `URL` in capitals, and property names are case-sensitive: reading
 * `url` gives undefined without an error. The colour is the same hex value as the Boutique
 * module's icon and the bakery's programme in loyalty.mjs, but each is its own literal, so a
 * change of brand colour has to be made in all three places. The host ends in `.example`, a
 * top-level domain reserved for documentation, so following the address reaches no real site.
 */
export const ADVERTISEMENT = {
  URL: 'https://boulangerie-des-tilleuls.example/offres',
  colour: '#B5651D',
};

// News items, newest first; 14 of them, so the list pages 10 then 4.
export const NEWS = [
  ['501', 'Galette des rois : ouverture des commandes', '<p>Frangipane, pomme ou <b>briochée</b> : réservez votre galette dès aujourd\'hui, retrait à partir du 2 janvier.</p>', '2025-12-15T08:00:00', 2],
  ['502', 'Horaires des fêtes', '<p>Ouvert le <b>24 et le 31 décembre</b> de 6 h 30 à 18 h. Fermé le 25 décembre et le 1<sup>er</sup> janvier.</p>', '2025-12-10T09:30:00', 1],
  ['503', 'Nouvelle bûche « Tilleul & miel »', '<p>Une mousse au miel de nos ruches, un insert poire et un biscuit noisette.</p>', '2025-12-01T10:00:00', 3],
  ['504', 'Le pain du mois : seigle & figues', '<p>Tout le mois de novembre, notre pain de seigle aux figues accompagne vos fromages.</p>', '2025-11-02T07:45:00', 1],
  ['505', 'Atelier croissants pour les enfants', '<p>Mercredi 22 octobre à 14 h : vos enfants façonnent leurs croissants avec Julien. <b>8 places</b>, sur inscription.</p>', '2025-10-08T11:00:00', 2],
  ['506', 'La terrasse est ouverte', '<p>Profitez de votre café et d\'une viennoiserie sous les tilleuls, tous les jours dès 7 h.</p>', '2025-05-02T08:15:00', 1],
  ['507', 'Prix du meilleur croissant du Rhône', '<p>Notre croissant au beurre AOP a reçu la <b>2<sup>e</sup> place</b> du concours départemental.</p>', '2025-03-20T16:00:00', 2],
  ['508', 'Nouvelle boutique près de la gare', '<p>Retrouvez nos pains et nos cafés à emporter au 3 rue de la Gare, du lundi au samedi.</p>', '2025-02-12T09:00:00', 3],
  ['509', 'Fermeture annuelle', '<p>La boutique du centre sera fermée du 4 au 18 août. La boutique de la gare reste ouverte.</p>', '2024-07-15T12:00:00', 0],
  ['510', 'Farines locales', '<p>Toutes nos farines viennent désormais du moulin de Saint-Laurent, à 30 km du fournil.</p>', '2024-04-03T08:00:00', 1],
  ['511', 'Le chocolat de Pâques est arrivé', '<p>Œufs, poules et lapins en chocolat noir 70 % ou au lait.</p>', '2024-03-18T10:30:00', 2],
  ['512', 'Carte de fidélité', '<p>Votre <b>10<sup>e</sup> baguette</b> est offerte avec la carte de fidélité de l\'application.</p>', '2024-01-20T09:00:00', 0],
  ['513', 'Recrutement', '<p>Nous cherchons un(e) vendeur(se) pour le week-end. Déposez votre CV en boutique.</p>', '2023-11-05T14:00:00', 0],
  ['514', 'Bienvenue dans notre application', '<p>Commandez vos pains et gâteaux, suivez nos actualités & profitez de nos offres.</p>', '2023-09-01T08:00:00', 1],
].map(([id, title, description, date, photos]) => ({
  ID: id,
  Action: id === '509' ? 'MODIFY' : 'ADD',
  Title: title,
  Description: description,
  IphoneCalendarDate: date,
  HasCalendarReminder: id === '505' ? '1' : '0',
  CreationDate: date,
  photos,
}));

// Guest-book entries, in the order the back-office sends them: 806 is added, then deleted.
export const GUEST_BOOK = [
  { ID: '801', Action: 'ADD', Title: 'Un accueil adorable', Description: 'Toujours un sourire le matin, et les meilleurs croissants du quartier !', Author: 'Claire M.', DateComment: '2025-10-25T08:42:00', BackgroundName: 'model1', TextColor: '#3B2A1A' },
  { ID: '802', Action: 'ADD', Title: 'Gâteau d\'anniversaire parfait', Description: 'Le fraisier pour les 40 ans de mon mari était délicieux & magnifique. Merci !', Author: 'Sophie & Marc', DateComment: '2025-09-14T18:05:00', BackgroundName: 'model2', TextColor: '#3B2A1A' },
  { ID: '803', Action: 'MODIFY', Title: 'Pain <tradition> au top', Description: 'Croustillant, bien cuit comme je l\'aime.', Author: 'Henri', DateComment: 'hier', BackgroundName: 'model3', TextColor: '#1E3A5F' },
  { ID: '804', Action: 'ADD', Title: 'Terrasse agréable', Description: 'Café correct, le pain au chocolat aux amandes vaut le détour.', Author: 'Inès', DateComment: '2025-06-02T15:30:00', BackgroundName: '0', TextColor: '#222222' },
  { ID: '806', Action: 'ADD', Title: 'Doublon', Description: 'Message envoyé deux fois.', Author: 'Inès', DateComment: '2025-06-02T15:31:00', BackgroundName: '0', TextColor: '#222222' },
  { ID: '807', Action: 'ADD', Title: 'Les meilleures chouquettes de Lyon', Description: 'Mes enfants les réclament tous les mercredis.', Author: 'Karim', DateComment: '12/05/2025', BackgroundName: 'model3', TextColor: '#1E3A5F' },
  { ID: '805', Action: 'DELETE', Title: 'Message retiré', Description: 'Ce message a été retiré par la modération.', Author: 'Anonyme', DateComment: '2025-05-01T10:00:00', BackgroundName: '', TextColor: '#222222' },
  { ID: '806', Action: 'DELETE', Title: 'Doublon', Description: 'Message envoyé deux fois.', Author: 'Inès', DateComment: '2025-06-02T15:31:00', BackgroundName: '0', TextColor: '#222222' },
].map((c) => ({ ...c, Source: 'LIVRE D\'OR', Extra: '', SelectionColor: '#C8A165' }));

// Reviews of news items, by news ID.
export const NEWS_REVIEWS = {
  501: [
    { ID: '901', Title: 'Vivement janvier', Description: 'La briochée aux fruits confits de l\'an dernier était excellente.', Author: 'Paul', DateComment: '16/12/2025' },
    { ID: '902', Title: 'Commandée !', Description: 'Une frangipane pour 8, retrait le 4.', Author: 'Nadia', DateComment: '17/12/2025' },
  ],
  507: [{ ID: '903', Title: 'Bravo', Description: 'Mérité, c\'est le meilleur.', Author: 'Luc', DateComment: '21/03/2025' }],
};
