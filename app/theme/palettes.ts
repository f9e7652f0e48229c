// The app's colours by what they are for, once for a device set to light and once for dark. The
// light palette is the design's own; the dark one keeps the accent and gives everything else a
// dark ground with light text.

export interface Palette {
  /** Primary buttons, loading covers, spinners, the tour's progress. */
  accent: string;
  /** Text and glyphs on the accent. */
  onAccent: string;
  /** The ground of a screen. */
  ground: string;
  /** Cards, pills, dialogs and panels that stand on a ground. */
  surface: string;
  /** The pale ground that the shop cards stand on. */
  listGround: string;
  /** Titles, names, figures: the strongest text. */
  strong: string;
  text: string;
  /** Secondary lines: offers, times, notes. */
  muted: string;
  /** Secondary buttons and a pressed row. */
  cream: string;
  /** Text on cream. */
  onCream: string;
  /** The edge that marks a cream button out from the ground. */
  creamEdge: string;
  /** Warm grounds: the forms' screen, a shop's description, the browser's margins. */
  creamGround: string;
  error: string;
  /** Separators, and the track of the tour's progress. */
  lightLine: string;
  /** The line under a form field: 3:1 against its ground. */
  fieldLine: string;
  placeholder: string;
  /** Glyphs that identify a control (the eye, the checkbox's border, a recent search's clock). */
  icon: string;
  /** Glyphs that only repeat a text beside them. */
  lightIcon: string;
  tabActive: string;
  tabInactive: string;
  /** Dark panels: the offline notice, the notification panel. */
  panel: string;
  onPanel: string;
  link: string;
  /** Where figures will stand once they have come. */
  loadingBar: string;
  /** Where figures will stand on the balance's header picture, whatever the picture. */
  veil: string;
  /** Behind the notification panel. */
  backdrop: string;
  /** Behind a shop's logo where the ground is dark: logos are drawn for white. */
  logoPlate: string;
  /** Behind the service's own web pages, which keep their look in both appearances. */
  servicePage: string;
  /** Under a darkened picture until it has loaded. */
  pictureGround: string;
  /** The window behind the screens: the app config's background, and the splash's ground. */
  window: string;
}

export const lightPalette: Palette = {
  accent: '#D04B41',
  onAccent: '#FFFFFF',
  ground: '#FFFFFF',
  surface: '#FFFFFF',
  listGround: '#F2F2F2',
  strong: '#000000',
  text: '#222222',
  muted: '#333333',
  cream: '#FFF5E3',
  onCream: '#333333',
  creamEdge: '#A8844F',
  creamGround: '#FFF5E3',
  error: '#C62828',
  lightLine: '#E0E0E0',
  fieldLine: '#8C8C8C',
  placeholder: '#6E6E6E',
  icon: '#6E6E6E',
  lightIcon: '#A0A0A0',
  tabActive: '#000000',
  // The nearest grey to the design's #999999 that reads on white (4.54:1).
  tabInactive: '#767676',
  panel: '#333333',
  onPanel: '#FFFFFF',
  link: '#245DC1',
  loadingBar: '#E6E6E6',
  veil: 'rgba(255, 255, 255, 0.35)',
  backdrop: 'rgba(208, 75, 65, 0.5)',
  logoPlate: '#FFFFFF',
  servicePage: '#FFFFFF',
  pictureGround: '#000000',
  window: '#FFF5E3',
};

export const darkPalette: Palette = {
  accent: '#D04B41',
  onAccent: '#FFFFFF',
  ground: '#121212',
  surface: '#242424',
  listGround: '#121212',
  strong: '#FFFFFF',
  text: '#E8E8E8',
  muted: '#CFCFCF',
  cream: '#3B3327',
  onCream: '#FFF5E3',
  creamEdge: '#A8844F',
  creamGround: '#1E1A14',
  error: '#FF8A80',
  // Dark enough for the accent of the tour's progress to read on it (3:1).
  lightLine: '#2C2C2C',
  fieldLine: '#8C8C8C',
  placeholder: '#A3A3A3',
  icon: '#A3A3A3',
  lightIcon: '#6E6E6E',
  tabActive: '#FFFFFF',
  tabInactive: '#A3A3A3',
  panel: '#424242',
  onPanel: '#FFFFFF',
  link: '#8AB4F8',
  loadingBar: '#333333',
  veil: 'rgba(255, 255, 255, 0.35)',
  backdrop: 'rgba(208, 75, 65, 0.5)',
  logoPlate: '#FFFFFF',
  servicePage: '#FFFFFF',
  pictureGround: '#000000',
  window: '#121212',
};
