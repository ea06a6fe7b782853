// The demo business's pages and galleries: information card, rich texts, formatted text cards,
// blog, photos and videos.

// Two information records: the page shows the last one.
export const INFOS = [
  {
    Title: 'Boulangerie des Tilleuls',
    Description: '<p>Ancienne fiche : boutique du centre seulement.</p>',
    Phone: '04 78 00 00 00',
    Email: 'ancien@boulangerie-des-tilleuls.example',
    HyperLinkText: 'Ancien site',
    HyperLinkUrl: 'http://boulangerie-des-tilleuls.example/ancien',
  },
  {
    Title: '<b>Boulangerie-Café des Tilleuls</b>',
    Description: '<p>Pains au levain, viennoiseries pur beurre & pâtisseries maison depuis 1962.</p><p>Ouvert du mardi au dimanche, de <b>6 h 30</b> à <b>19 h 30</b>.</p>',
    Phone: '+33 4 78 12 34 56',
    Email: 'bonjour@boulangerie-des-tilleuls.example',
    HyperLinkText: 'Notre site : boulangerie-des-tilleuls.example',
    HyperLinkUrl: 'https://boulangerie-des-tilleuls.example/',
  },
];

// Rich texts by module instance; a contact section sits between two "#nom#" or "#tel#" markers.
export const RICH_TEXTS = {
  22: [
    '<h2>Notre histoire</h2><p><img src="{{picture}}" alt="La place des Tilleuls en 1962"></p><p>En <b>1962</b>, Marcel et Jeanne Morel ouvrent une petite boulangerie sous les tilleuls de la place.</p>'
      + '<p>Trois générations plus tard, Julien pétrit toujours le levain de son grand-père et cuit ses pains au feu de bois.</p>'
      + '#nom#Julien Morel#nom#<p>Une question sur nos pains ? Julien vous répond volontiers.</p>#tel#+33 4 78 12 34 56#tel#'
      + '<p><a href="https://boulangerie-des-tilleuls.example/histoire">Lire la suite sur notre site</a></p>',
  ],
  40: [
    '<h2>Ancienne carte</h2><p>Cette carte n\'est plus proposée.</p>',
    '<h2>Service traiteur</h2><p>Buffets, pièces montées et plateaux de mignardises pour vos fêtes, de <b>10 à 200 personnes</b>.</p>'
      + '<p>Devis gratuit sous 48 h.</p>#nom#Camille Morel#nom##tel#06 12 34 56 78#tel#'
      + '<p>Commandez au moins une semaine à l\'avance.</p>',
  ],
};

/**
 * Each record in TEXT_CARDS receives this same string, so sharing offers one general text
 * whichever card is on screen, and the deleted and modified rows carry it too. The value of `text`
 * is percent-encoded: %20 stands for a space, and it reads "Les recettes des Tilleuls". An
 * accented letter would need its UTF-8 bytes, for example %C3%A9 for é. A second parameter would
 * bring in a bare `&`, which has to be escaped wherever the link is written into XML or HTML. Keep
 * the constant above TEXT_CARDS: its map runs at load, and reading a `const` before its
 * declaration throws a ReferenceError.
 */
const TWITTER = 'https://twitter.com/intent/tweet?text=Les%20recettes%20des%20Tilleuls';
/**
 * The `u` parameter carries a whole address inside another one, so its colon and slashes are
 * encoded as %3A and %2F. Encoding matters most if the inner address gains a query of its own: a
 * bare `&` in it would end `u` early and cut off the rest. Encode the inner address exactly once,
 * with encodeURIComponent for instance, because a second pass turns %3A into %253A and the result
 * is no longer a usable address. The target is the recipes page as a whole, not a single card,
 * which is why one constant can serve all the records.
 */
const FACEBOOK = 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fboulangerie-des-tilleuls.example%2Frecettes';

// Formatted text cards, as the back-office sends their changes: the card marked last carries the share bar.
export const TEXT_CARDS = [
  ['701', 'ADD', 'beige', '<h3>Pâte à crêpes</h3><p>250 g de farine, 4 œufs, ½ litre de lait, une pincée de sel & 50 g de beurre fondu.</p>'],
  ['702', 'ADD', 'vert-clair', '<h3>Le pain perdu</h3><p>Trempez vos tranches de pain rassis dans du lait vanillé, puis dorez-les au beurre.</p>'],
  ['703', 'ADD', 'rose', '<h3>Ancienne recette</h3><p>Retirée de la carte.</p>'],
  ['704', 'ADD', 'bleu-clair', '<h3>Galette frangipane</h3><p>Crème d\'amandes, crème pâtissière et une fève : <a href="https://boulangerie-des-tilleuls.example/galette">la recette en vidéo</a>.</p>'],
  ['703', 'DELETE', 'rose', ''],
  ['702', 'MODIFY', 'vert-clair', '<h3>Le pain perdu (modifié)</h3>'],
  ['705', 'ADD', 'orange', '<h3>Nos conseils de conservation</h3><p>Gardez votre pain dans un sac en tissu, jamais au réfrigérateur.</p>'],
].map(([ID, Action, BackgroundName, Content]) => ({
  ID,
  Action,
  Content,
  FacebookLink: FACEBOOK,
  TwitterLink: TWITTER,
  BackgroundName,
  contactName: '',
  contactEmail: '',
  contactPhone: '',
  contactActiveButton: '0',
  IsLastItem: ID === '705' ? '1' : '0',
}));

// Blog entries, newest first.
export const BLOG_ENTRIES = [
  ['601', 'Dans les coulisses du fournil à 4 heures du matin'],
  ['602', 'Pourquoi nous avons choisi le levain naturel'],
  ['603', 'Trois idées de tartines pour le goûter'],
  ['604', 'Visite au moulin de Saint-Laurent'],
].map(([ID, Title]) => ({ ID, Title }));

// Photos of the gallery, in display order.
export const PHOTOS = [
  ['1401', 'La vitrine du matin'],
  ['1402', 'Le four à bois'],
  ['1403', 'Baguettes tradition'],
  ['1404', 'Le comptoir des pâtisseries'],
  ['1405', 'La terrasse sous les tilleuls'],
  ['1406', 'Croissants pur beurre'],
  ['1407', 'Julien au pétrin'],
].map(([ID, label]) => ({ ID, label }));

// Videos, as the back-office sends them: only the "ADD" ones are shown.
export const VIDEOS = [
  ['1501', 'ADD', 'Le façonnage des baguettes', 'Julien façonne la tradition.', 'Tl1BaguetT1'],
  ['1502', 'DELETE', 'Ancienne vidéo', 'Retirée.', 'Tl2AncienV2'],
  ['1503', 'ADD', 'Cuisson au feu de bois', 'Le four chauffe dès 3 heures.', 'Tl3FeuBois3'],
  ['1504', 'MODIFY', 'Le fournil (nouvelle version)', 'Montage en cours.', 'Tl4Fournil4'],
  ['1505', 'ADD', 'La galette des rois pas à pas', 'Feuilletage, frangipane et dorure.', 'Tl5Galette5'],
].map(([ID, Action, Title, Description, Url]) => ({ ID, Action, Title, Description, Url, Thumbnail: '' }));
