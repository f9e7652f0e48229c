import createIconSet from '@expo/vector-icons/createIconSet';

// The form's two glyphs of the material-community set, with a glyph map of just these two:
// the set's full map would add some 190 kB of JavaScript for icons the app never draws.
const GLYPHS = { at: 0xf0065, 'eye-outline': 0xf06d0 } as const;

export const FormIcon = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
