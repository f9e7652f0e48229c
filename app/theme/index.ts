import { shaded, type FontWeight } from './contrast';

// The app's few colours and sizes, shared by every screen.
export const colors = {
  accent: '#D04B41',
  cream: '#FFF5E3',
  creamEdge: '#A8844F',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  darkText: '#333333',
  error: '#C62828',
  lightLine: '#E0E0E0',
  // Form fields: the line under a field and the eye control need 3:1 on white, placeholders 4.5:1.
  fieldLine: '#8C8C8C',
  placeholder: '#6E6E6E',
  icon: '#6E6E6E',
  lightIcon: '#A0A0A0',
  // The nearest grey to the design's #999999 that reads on white (4.54:1).
  tabInactive: '#767676',
  tabActive: '#000000',
  panel: '#333333',
  link: '#245DC1',
  // The pale ground that the white shop cards stand on.
  listGround: '#F2F2F2',
  // Where figures will stand once they have come; on the balance's header picture, a white veil.
  loadingBar: '#E6E6E6',
  veil: 'rgba(255, 255, 255, 0.35)',
  backdrop: 'rgba(208, 75, 65, 0.5)',
} as const;

// The balance header's picture lies under a light black scrim, on the accent colour until it
// has loaded: the white texts on it are checked against that.
export const BALANCE_SCRIM = 0.25;
const balanceHeader = shaded(colors.accent, BALANCE_SCRIM);

export interface TextPair {
  color: string;
  background: string;
  fontSize: number;
  fontWeight?: FontWeight;
}

/**
 * Every text of the app as a colour on the background it is drawn on, with its size and
 * weight. Screens take their text styles from here (`textStyles`), so the contrast test of
 * these pairs covers what is drawn. Text on the accent colour is large (bold 19 or more, or
 * 24): white on the accent is 4.41:1, enough only for large text. So the banner is bold 19, one
 * more than its design's 18, which kept the accent as it is.
 */
export const textPairs = {
  // Countries
  welcome: { color: colors.black, background: colors.white, fontSize: 28, fontWeight: 'bold' },
  countryPrompt: { color: colors.black, background: colors.white, fontSize: 16, fontWeight: 'bold' },
  picker: { color: colors.black, background: colors.white, fontSize: 16 },
  // Buttons and links
  accentButton: { color: colors.white, background: colors.accent, fontSize: 19, fontWeight: 'bold' },
  creamButton: { color: colors.darkText, background: colors.cream, fontSize: 16, fontWeight: 'bold' },
  link: { color: colors.darkText, background: colors.white, fontSize: 16 },
  checkboxLink: { color: colors.darkText, background: colors.white, fontSize: 14 },
  // Forms
  field: { color: colors.text, background: colors.white, fontSize: 16 },
  fieldPlaceholder: { color: colors.placeholder, background: colors.white, fontSize: 16 },
  formMessage: { color: colors.error, background: colors.white, fontSize: 14 },
  formTitle: { color: colors.text, background: colors.white, fontSize: 22, fontWeight: 'bold' },
  // Welcome tour
  cardTitle: { color: colors.text, background: colors.white, fontSize: 24, fontWeight: 'bold' },
  cardBody: { color: colors.text, background: colors.white, fontSize: 16 },
  slideTitle: { color: colors.text, background: colors.white, fontSize: 20, fontWeight: 'bold' },
  slideBody: { color: colors.text, background: colors.white, fontSize: 15 },
  stepNumber: { color: colors.accent, background: colors.white, fontSize: 19, fontWeight: 'bold' },
  stepNumberDone: { color: colors.white, background: colors.accent, fontSize: 19, fontWeight: 'bold' },
  // Search and shop lists
  searchField: { color: colors.black, background: colors.white, fontSize: 16 },
  shopName: { color: colors.black, background: colors.white, fontSize: 16, fontWeight: 'bold' },
  shopOffer: { color: colors.darkText, background: colors.white, fontSize: 14 },
  notFound: { color: colors.darkText, background: colors.white, fontSize: 16 },
  loadingBand: { color: colors.darkText, background: colors.white, fontSize: 14 },
  sectionName: { color: colors.black, background: colors.white, fontSize: 20, fontWeight: '900' },
  // The member's favourites over the search list's pale ground, and the recent searches.
  favouritesTitle: { color: colors.black, background: colors.listGround, fontSize: 16, fontWeight: 'bold' },
  favouriteName: { color: colors.black, background: colors.white, fontSize: 14, fontWeight: 'bold' },
  favouriteRate: { color: colors.darkText, background: colors.white, fontSize: 13 },
  recentSearchesTitle: { color: colors.text, background: colors.white, fontSize: 14, fontWeight: 'bold' },
  recentSearch: { color: colors.black, background: colors.white, fontSize: 16 },
  textButton: { color: colors.link, background: colors.white, fontSize: 16, fontWeight: 'bold' },
  // Shop detail and web view
  columnTitle: { color: colors.black, background: colors.white, fontSize: 14, fontWeight: 'bold' },
  concept: { color: colors.text, background: colors.white, fontSize: 15 },
  earning: { color: colors.black, background: colors.white, fontSize: 18, fontWeight: 'bold' },
  conditionsTitle: { color: colors.black, background: colors.white, fontSize: 20, fontWeight: 'bold' },
  visit: { color: colors.white, background: colors.accent, fontSize: 24, fontWeight: 'bold' },
  // Under "Visitar" while the member's address is on its way: large enough for white on the accent.
  visitLine: { color: colors.white, background: colors.accent, fontSize: 19, fontWeight: 'bold' },
  banner: { color: colors.white, background: colors.accent, fontSize: 19, fontWeight: 'bold' },
  // HTML pages: the shop description stands on cream, the legal pages on white.
  html: { color: colors.black, background: colors.cream, fontSize: 14 },
  htmlLink: { color: colors.link, background: colors.cream, fontSize: 14 },
  // Balance
  memberName: { color: colors.white, background: balanceHeader, fontSize: 20, fontWeight: 'bold' },
  balanceLabel: { color: colors.white, background: balanceHeader, fontSize: 22, fontWeight: 'bold' },
  balanceTotal: { color: colors.white, background: balanceHeader, fontSize: 36, fontWeight: 'bold' },
  tableHeading: { color: colors.text, background: colors.white, fontSize: 14, fontWeight: 'bold' },
  tableRowTitle: { color: colors.text, background: colors.white, fontSize: 16, fontWeight: 'bold' },
  amount: { color: colors.text, background: colors.white, fontSize: 16 },
  visitsTitle: { color: colors.black, background: colors.white, fontSize: 18, fontWeight: 'bold' },
  visitShop: { color: colors.black, background: colors.white, fontSize: 16, fontWeight: 'bold' },
  visitTime: { color: colors.darkText, background: colors.white, fontSize: 14 },
  note: { color: colors.darkText, background: colors.white, fontSize: 14 },
  // Network states: what failed, when the data shown was current, the offline notice.
  networkMessage: { color: colors.text, background: colors.white, fontSize: 16 },
  lastSeen: { color: colors.placeholder, background: colors.white, fontSize: 13 },
  lastSeenOnList: { color: colors.darkText, background: colors.listGround, fontSize: 13 },
  offlineNotice: { color: colors.white, background: colors.panel, fontSize: 14 },
  // Help
  helpTitle: { color: colors.black, background: colors.white, fontSize: 34, fontWeight: '900' },
  // Navigation: header titles take the platform's size, 17 at the least.
  headerTitle: { color: colors.black, background: colors.white, fontSize: 17, fontWeight: 'bold' },
  tabLabel: { color: colors.tabActive, background: colors.white, fontSize: 10 },
  tabLabelInactive: { color: colors.tabInactive, background: colors.white, fontSize: 10 },
  // Dialog and message panel
  dialogTitle: { color: colors.black, background: colors.white, fontSize: 20, fontWeight: 'bold' },
  dialogMessage: { color: colors.text, background: colors.white, fontSize: 16 },
  panelTitle: { color: colors.white, background: colors.panel, fontSize: 22, fontWeight: 'bold' },
  panelBody: { color: colors.white, background: colors.panel, fontSize: 16 },
  // The page shown in place of a screen that failed to draw
  failureTitle: { color: colors.black, background: colors.white, fontSize: 24, fontWeight: 'bold' },
  failureMessage: { color: colors.text, background: colors.white, fontSize: 16 },
} as const satisfies Record<string, TextPair>;

export type TextPairName = keyof typeof textPairs;

/** A pair as a text style: its colour, size and weight. */
export function textStyle(name: TextPairName): { color: string; fontSize: number; fontWeight: FontWeight } {
  const { color, fontSize, fontWeight = 'normal' }: TextPair = textPairs[name];
  return { color, fontSize, fontWeight };
}

/**
 * Graphics that identify a control or its state, which need 3:1 against what is around them.
 * Icons that only repeat a text beside them (the "at" of the e-mail field) are not here.
 */
export const graphicPairs = {
  fieldLine: { color: colors.fieldLine, background: colors.white },
  eyeIcon: { color: colors.icon, background: colors.white },
  checkboxBorder: { color: colors.icon, background: colors.white },
  creamButtonEdge: { color: colors.creamEdge, background: colors.white },
  checkboxTicked: { color: colors.accent, background: colors.white },
  checkMark: { color: colors.white, background: colors.accent },
  searchIcon: { color: colors.black, background: colors.white },
  spinnerOnAccent: { color: colors.white, background: colors.accent },
  spinnerOnWhite: { color: colors.accent, background: colors.white },
  // A cream button's own spinner while what it asked for is on its way.
  spinnerOnCream: { color: colors.darkText, background: colors.cream },
  tourStepRing: { color: colors.accent, background: colors.white },
  tourProgress: { color: colors.accent, background: colors.lightLine },
  backIcon: { color: colors.black, background: colors.white },
  // The shop detail's header buttons: share and the favourite star, filled in the accent once kept.
  headerAction: { color: colors.black, background: colors.white },
  favouriteStar: { color: colors.accent, background: colors.white },
  tabIcon: { color: colors.tabActive, background: colors.white },
  tabIconInactive: { color: colors.tabInactive, background: colors.white },
  // The "X" of the message panel: a glyph on its accent circle.
  closeGlyph: { color: colors.white, background: colors.accent },
  // The tour videos' pause and play control lies over pictures of any colour: its glyph stands
  // on an accent circle, and a white ring marks the circle out from whatever the video shows.
  videoControlGlyph: { color: colors.white, background: colors.accent },
  videoControlRing: { color: colors.accent, background: colors.white },
} as const satisfies Record<string, { color: string; background: string }>;

/** A cream button's ground: cream is 1.04:1 on white, so an edge that reads marks the button out. */
export const creamButtonFill = {
  backgroundColor: colors.cream,
  borderWidth: 1,
  borderColor: graphicPairs.creamButtonEdge.color,
} as const;

/** The tab bar's normal look; the shop web view hides the bar and restores exactly this. */
export const tabBar = {
  display: 'flex',
  height: 70,
  paddingTop: 10,
  paddingBottom: 10,
} as const;
