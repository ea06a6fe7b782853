// The demo business's flyers and the share icons that the news and flyers screens show.

// Flyers, in carousel order; the pictures are drawn at the size the phone asks.
export const FLYERS = [
  { ID: '601', Action: 'ADD', Name: 'Galette des rois : -10 % jusqu\'au 15 janvier' },
  { ID: '602', Action: 'ADD', Name: 'Mardi & jeudi : viennoiseries -20 % avant 9 h' },
  { ID: '603', Action: 'MODIFY', Name: 'Le "Brunch des Tilleuls" chaque dimanche' },
  { ID: '604', Action: 'ADD', Name: 'Carte de fidélité : la 10e baguette offerte' },
];

// Share icons served under /Res/: a coloured square with a letter.
export const SHARE_ICONS = {
  facebook_logo: { colour: '#3B5998', letter: 'F' },
  twitter_logo: { colour: '#1DA1F2', letter: 'T' },
};
