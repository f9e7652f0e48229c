import { shaded, type FontWeight } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palettes';

/** Whether the device is set to a light or a dark appearance. */
export type Scheme = 'light' | 'dark';

// The balance header's picture lies under a light black scrim, on the accent colour until it
// has loaded: the white texts on it are checked against that.
export const BALANCE_SCRIM = 0.25;

export interface TextPair {
  color: string;
  background: string;
  fontSize: number;
  fontWeight?: FontWeight;
}

/**
 * Every text of the app as a colour on the background it is drawn on, with its size and
 * weight, in one palette. Screens take their text styles from here (`text(name)` of the theme),
 * so the contrast test of these pairs in both palettes covers what is drawn. Where a text stands
 * on more than one ground, the pair names the one it reads least well on. Text on the accent
 * colour is large (bold 19 or more, or 24): white on the accent is 4.41:1, enough only for large
 * text. So the banner is bold 19, one more than its design's 18, which kept the accent as it is.
 */
function textPairsOf(c: Palette) {
  const balanceHeader = shaded(c.accent, BALANCE_SCRIM);
  return {
    // Countries
    welcome: { color: c.strong, background: c.ground, fontSize: 28, fontWeight: 'bold' },
    countryPrompt: { color: c.strong, background: c.ground, fontSize: 16, fontWeight: 'bold' },
    picker: { color: c.strong, background: c.ground, fontSize: 16 },
    // Buttons and links
    accentButton: { color: c.onAccent, background: c.accent, fontSize: 19, fontWeight: 'bold' },
    creamButton: { color: c.onCream, background: c.cream, fontSize: 16, fontWeight: 'bold' },
    link: { color: c.muted, background: c.surface, fontSize: 16 },
    checkboxLink: { color: c.muted, background: c.surface, fontSize: 14 },
    // Forms, on their card
    field: { color: c.text, background: c.surface, fontSize: 16 },
    fieldPlaceholder: { color: c.placeholder, background: c.surface, fontSize: 16 },
    formMessage: { color: c.error, background: c.surface, fontSize: 14 },
    formTitle: { color: c.text, background: c.surface, fontSize: 22, fontWeight: 'bold' },
    // Welcome tour
    cardTitle: { color: c.text, background: c.ground, fontSize: 24, fontWeight: 'bold' },
    cardBody: { color: c.text, background: c.ground, fontSize: 16 },
    slideTitle: { color: c.text, background: c.ground, fontSize: 20, fontWeight: 'bold' },
    slideBody: { color: c.text, background: c.ground, fontSize: 15 },
    stepNumber: { color: c.accent, background: c.ground, fontSize: 19, fontWeight: 'bold' },
    stepNumberDone: { color: c.onAccent, background: c.accent, fontSize: 19, fontWeight: 'bold' },
    // Search and shop lists
    searchField: { color: c.strong, background: c.surface, fontSize: 16 },
    shopName: { color: c.strong, background: c.surface, fontSize: 16, fontWeight: 'bold' },
    shopOffer: { color: c.muted, background: c.surface, fontSize: 14 },
    notFound: { color: c.muted, background: c.surface, fontSize: 16 },
    loadingBand: { color: c.muted, background: c.surface, fontSize: 14 },
    sectionName: { color: c.strong, background: c.surface, fontSize: 20, fontWeight: '900' },
    // The member's favourites over the search list's pale ground, and the recent searches.
    favouritesTitle: { color: c.strong, background: c.listGround, fontSize: 16, fontWeight: 'bold' },
    favouriteName: { color: c.strong, background: c.surface, fontSize: 14, fontWeight: 'bold' },
    favouriteRate: { color: c.muted, background: c.surface, fontSize: 13 },
    recentSearchesTitle: { color: c.text, background: c.surface, fontSize: 14, fontWeight: 'bold' },
    recentSearch: { color: c.strong, background: c.surface, fontSize: 16 },
    textButton: { color: c.link, background: c.surface, fontSize: 16, fontWeight: 'bold' },
    // Shop detail and web view
    columnTitle: { color: c.strong, background: c.ground, fontSize: 14, fontWeight: 'bold' },
    concept: { color: c.text, background: c.ground, fontSize: 15 },
    earning: { color: c.strong, background: c.ground, fontSize: 18, fontWeight: 'bold' },
    conditionsTitle: { color: c.strong, background: c.ground, fontSize: 20, fontWeight: 'bold' },
    visit: { color: c.onAccent, background: c.accent, fontSize: 24, fontWeight: 'bold' },
    // Under "Visitar" while the member's address is on its way: large enough for white on the accent.
    visitLine: { color: c.onAccent, background: c.accent, fontSize: 19, fontWeight: 'bold' },
    banner: { color: c.onAccent, background: c.accent, fontSize: 19, fontWeight: 'bold' },
    // HTML: the shop description stands on its warm ground, the legal pages on the screen's.
    html: { color: c.strong, background: c.creamGround, fontSize: 14 },
    htmlLink: { color: c.link, background: c.creamGround, fontSize: 14 },
    // Balance
    memberName: { color: c.onAccent, background: balanceHeader, fontSize: 20, fontWeight: 'bold' },
    balanceLabel: { color: c.onAccent, background: balanceHeader, fontSize: 22, fontWeight: 'bold' },
    balanceTotal: { color: c.onAccent, background: balanceHeader, fontSize: 36, fontWeight: 'bold' },
    tableHeading: { color: c.text, background: c.ground, fontSize: 14, fontWeight: 'bold' },
    tableRowTitle: { color: c.text, background: c.ground, fontSize: 16, fontWeight: 'bold' },
    amount: { color: c.text, background: c.ground, fontSize: 16 },
    visitsTitle: { color: c.strong, background: c.ground, fontSize: 18, fontWeight: 'bold' },
    visitShop: { color: c.strong, background: c.ground, fontSize: 16, fontWeight: 'bold' },
    visitTime: { color: c.muted, background: c.ground, fontSize: 14 },
    note: { color: c.muted, background: c.ground, fontSize: 14 },
    // Claiming a missing cash-back: the link to help's claims, what a claim does, no mail app.
    claimLink: { color: c.link, background: c.ground, fontSize: 14 },
    claimText: { color: c.text, background: c.ground, fontSize: 16 },
    claimFailure: { color: c.error, background: c.ground, fontSize: 14 },
    // Network states: what failed, when the data shown was current, the offline notice.
    networkMessage: { color: c.text, background: c.surface, fontSize: 16 },
    lastSeen: { color: c.placeholder, background: c.ground, fontSize: 13 },
    lastSeenOnList: { color: c.muted, background: c.listGround, fontSize: 13 },
    offlineNotice: { color: c.onPanel, background: c.panel, fontSize: 14 },
    // Help
    helpTitle: { color: c.strong, background: c.ground, fontSize: 34, fontWeight: '900' },
    // Navigation: header titles take the platform's size, 17 at the least.
    headerTitle: { color: c.strong, background: c.ground, fontSize: 17, fontWeight: 'bold' },
    tabLabel: { color: c.tabActive, background: c.ground, fontSize: 10 },
    tabLabelInactive: { color: c.tabInactive, background: c.ground, fontSize: 10 },
    // Dialog and message panel
    dialogTitle: { color: c.strong, background: c.surface, fontSize: 20, fontWeight: 'bold' },
    dialogMessage: { color: c.text, background: c.surface, fontSize: 16 },
    panelTitle: { color: c.onPanel, background: c.panel, fontSize: 22, fontWeight: 'bold' },
    panelBody: { color: c.onPanel, background: c.panel, fontSize: 16 },
    // The page shown in place of a screen that failed to draw
    failureTitle: { color: c.strong, background: c.ground, fontSize: 24, fontWeight: 'bold' },
    failureMessage: { color: c.text, background: c.ground, fontSize: 16 },
  } as const satisfies Record<string, TextPair>;
}

export type TextPairs = ReturnType<typeof textPairsOf>;
export type TextPairName = keyof TextPairs;

/**
 * Graphics that identify a control or its state, which need 3:1 against what is around them.
 * Icons that only repeat a text beside them (the "at" of the e-mail field) are not here.
 */
function graphicPairsOf(c: Palette) {
  return {
    fieldLine: { color: c.fieldLine, background: c.surface },
    eyeIcon: { color: c.icon, background: c.surface },
    checkboxBorder: { color: c.icon, background: c.surface },
    creamButtonEdge: { color: c.creamEdge, background: c.surface },
    checkboxTicked: { color: c.accent, background: c.surface },
    checkMark: { color: c.onAccent, background: c.accent },
    searchIcon: { color: c.strong, background: c.surface },
    spinnerOnAccent: { color: c.onAccent, background: c.accent },
    spinnerOnGround: { color: c.accent, background: c.surface },
    // A cream button's own spinner while what it asked for is on its way.
    spinnerOnCream: { color: c.onCream, background: c.cream },
    tourStepRing: { color: c.accent, background: c.ground },
    tourProgress: { color: c.accent, background: c.lightLine },
    backIcon: { color: c.strong, background: c.ground },
    // The shop detail's header buttons: share and the favourite star, filled in the accent once kept.
    headerAction: { color: c.strong, background: c.ground },
    favouriteStar: { color: c.accent, background: c.ground },
    recentSearchIcon: { color: c.icon, background: c.surface },
    tabIcon: { color: c.tabActive, background: c.ground },
    tabIconInactive: { color: c.tabInactive, background: c.ground },
    // The "X" of the message panel: a glyph on its accent circle.
    closeGlyph: { color: c.onAccent, background: c.accent },
    // The tour videos' pause and play control lies over pictures of any colour: its glyph stands
    // on an accent circle, and a white ring marks the circle out from whatever the video shows.
    videoControlGlyph: { color: c.onAccent, background: c.accent },
    videoControlRing: { color: c.accent, background: c.onAccent },
  } as const satisfies Record<string, { color: string; background: string }>;
}

export type GraphicPairs = ReturnType<typeof graphicPairsOf>;

type TextStyleOfPair = { color: string; fontSize: number; fontWeight: FontWeight };

/** One palette with everything the screens draw from it. */
export interface Theme {
  scheme: Scheme;
  colors: Palette;
  textPairs: TextPairs;
  graphicPairs: GraphicPairs;
  /** A pair as a text style: its colour, size and weight. */
  text: (name: TextPairName) => TextStyleOfPair;
  /** A cream button's ground: cream is 1.04:1 on white, so an edge that reads marks the button out. */
  creamButtonFill: { backgroundColor: string; borderWidth: number; borderColor: string };
  /**
   * What a shop's logo or picture stands on: nothing more on the light grounds it is drawn for,
   * a white plate on the dark ones, where a logo's dark lettering would vanish.
   */
  logoPlate: { backgroundColor?: string; borderRadius?: number };
}

function themeOf(scheme: Scheme, colors: Palette): Theme {
  const textPairs = textPairsOf(colors);
  const graphicPairs = graphicPairsOf(colors);
  return {
    scheme,
    colors,
    textPairs,
    graphicPairs,
    text: (name) => {
      const { color, fontSize, fontWeight = 'normal' }: TextPair = textPairs[name];
      return { color, fontSize, fontWeight };
    },
    creamButtonFill: { backgroundColor: colors.cream, borderWidth: 1, borderColor: graphicPairs.creamButtonEdge.color },
    logoPlate: scheme === 'dark' ? { backgroundColor: colors.logoPlate, borderRadius: 8 } : {},
  };
}

/** Both themes: light, the design's own, and dark. */
export const themes: Readonly<Record<Scheme, Theme>> = {
  light: themeOf('light', lightPalette),
  dark: themeOf('dark', darkPalette),
};

/** The tab bar's normal look; the shop web view hides the bar and restores exactly this. */
export const tabBar = {
  display: 'flex',
  height: 70,
  paddingTop: 10,
  paddingBottom: 10,
} as const;
