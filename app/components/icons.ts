import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

// The icon fonts cut down to the glyphs the app draws (scripts/icon-fonts.js makes both the fonts
// and the glyph maps): the full fonts weigh 1.7 MB, and their glyph maps as much JavaScript again.

/** The Ionicons glyphs: the tab icons, the search button, the check of the sign-up boxes, the tour videos' control, the shop's favourite and share buttons and the recent searches' clock. */
export const Ionicons = createIconSet(glyphs.ionicons, 'ionicons-cut', require('../../assets/fonts/Ionicons-cut.ttf'));

/** The material-community glyphs of the log-in and sign-up fields. */
export const MaterialCommunityIcons = createIconSet(
  glyphs.materialCommunityIcons,
  'material-community-cut',
  require('../../assets/fonts/MaterialCommunityIcons-cut.ttf'),
);
