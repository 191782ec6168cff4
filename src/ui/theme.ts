import { DarkTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/** A colour as the toolkit takes it. */
type Colour = `#${string}` | `rgba(${string})` | 'transparent';

/**
 * Every colour the app draws, by the role it plays; screens name the role, never the value.
 * Several roles may share a value: each changes on its own.
 */
export const Colours = {
  text: {
    primary: '#FFFFFF',
    /** On a bright button or fill (green, yellow, cyan, white). */
    onBright: '#000000',
    /** Dialog and sheet bodies, captions, chart labels. */
    body: '#C8CDD5',
    /** Lobby card and notice texts. */
    soft: '#D6DCE9',
    /** Onboarding pitch and body, and the tab bar's unselected items. */
    pale: '#C0CBE1',
    /** The onboarding carousel's secondary texts. */
    dim: '#9AA5BD',
    /** Secondary texts of lineup rows and lists. */
    faint: '#8F8F8F',
    /** A lineup row's second line for racing and golf. */
    rowInfo: '#84939C',
    /** Labels of the lineup page's statistics. */
    statLabel: '#DCE6FF',
    link: '#00B2FF',
    /** On the yellow "New" label of a contest card. */
    onLabel: '#111B2A',
    /** Dark ink on a cyan fill. */
    onCyan: '#172039',
    /** Highlighted words of the how-to-play steps, the "New Position" note, projections. */
    highlight: '#FFE822',
    projection: '#FFE922',
    /** The analysis run of a player's news. */
    analysis: '#01FD75',
    /** Titles and buttons of the signing-bonus dialog. */
    congrats: '#00E5FF',
    /** The location result page's body. */
    resultBody: '#EFEFEF',
    /** The location guide's title. */
    guideTitle: '#01FDB3',
    /** The e-mail verification page's introduction. */
    verifyIntro: '#D8E2E5',
  },
  money: {
    cash: '#01FDB3',
    tokens: '#FFCE00',
    /** The Arcade mode's colour (token winnings, the mode toggle). */
    arcade: '#FFFF00',
    /** Token balances in the dialogs and a contest's token frame. */
    tokenBalance: '#FFE500',
    /** A pending deposit's amount. */
    pending: '#FFE922',
  },
  accent: {
    primary: '#4AD5FF',
    /** The dark theme's accent, for links that bring no colour of their own. */
    secondary: '#64FFDA',
    disabled: '#4E5E6C',
    icon: '#182B40',
    link: '#00B2FF',
    /** Lobby actions and their frames. */
    action: '#0079FF',
    /** Buttons of the dashboard's dialogs and sheets. */
    dialogButton: '#0138FF',
    /** Confirming buttons of the entry and lineup screens. */
    confirm: '#0047FF',
    /** The location result page's "Return". */
    returnButton: '#00E5FF',
    /** The auth pages' main button, on and off. */
    authButton: '#1C5BFF',
    authButtonOff: '#495D7D',
    /** The e-mail verification page's send button while it may send. */
    verifySend: '#002BFF',
    /** The lineup page's first place and a winning rank. */
    firstPlace: '#FFCE00',
    /** The spin screen's gold. */
    gold: '#DD9F09',
    /** A locked reel, and the lock strip. */
    lock: '#01FDB3',
    usedLock: '#0B5E45',
    /** The guides' main button and progress fill. */
    guide: '#01FDB3',
    /** A rank that wins at once on an instant-win entry. */
    instantWinRank: '#FFE500',
    /** The live marker of a progress bar. */
    liveMarker: '#FFEB3B',
    /** The closed account's "Reactivate" button. */
    reactivate: '#01FD75',
    /** Rating stars, filled and empty. */
    star: '#FFCE00',
    starEmpty: '#6F8BD8',
  },
  surface: {
    /** The dark page behind the lobby, the auth pages and the dashboard's dialogs. */
    page: '#020A12',
    black: '#000000',
    /** A player's name plate when the entry gives no backing colour. */
    headshotPlate: '#E1A501',
    white: '#FFFFFF',
    /** The lineup and spin pages. */
    draftPage: '#121212',
    card: '#111B2A',
    contestCard: '#0B1626',
    /** Rows, notices, the keyboard bar and the lighter dialogs. */
    row: '#1F2227',
    dialog: '#0C1436',
    practiceCard: '#0D0D0F',
    titleBar: '#172039',
    statusStrip: '#091023',
    tabBar: '#222D43',
    chip: '#28344F',
    track: '#2B3955',
    /** A reel cell and the contest error box. */
    cell: '#1B1C1D',
    spinBackdrop: '#0E0F12',
    spinButton: '#494C5C',
    positionCell: '#333338',
    valueBox: '#3C3D47',
    headshot: '#263F74',
    divider: '#3A4A63',
    /** The lobby's resume-entry panel (a translucent blue). */
    resume: '#94B1FF19',
    field: '#0E1721',
    phoneField: '#161D2F',
    /** The verification code's boxes and the review prompt's second button. */
    codeBox: '#1F2C41',
    sheetHandle: '#C8CDD5',
    /** The mode toggle's thumb in Cash and in Arcade mode. */
    cashThumb: '#002C1F',
    arcadeThumb: '#2C2C00',
    /** A team face without colours of its own. */
    neutralFace: '#3D3E48',
    /** The location result page, and the lighter band near its foot. */
    resultPage: '#031526',
    resultBand: '#182B40',
    /** The location guide's card. */
    locationGuideCard: '#0C1436',
    /** The deposit gate sheet and its bottom band. */
    depositGate: '#02123D',
    depositGateBand: '#061A4F',
    /** The "Add Funds To Enter" card. */
    lowBalanceCard: '#333637',
    /** The tokens card and the prompts' picture panel. */
    promptPanel: '#0B1430',
    promptSheet: '#050B1F',
    /** The spin-screen guides' message card. */
    guideCard: '#1900B8',
    /** The track of a guide's progress bar. */
    guideTrack: '#004BFF',
    /** The pill behind a guide's back arrow (a faint white). */
    guideBack: 'rgba(255,255,255,0.15)',
    /** The dark barrier under a guide. */
    guideBarrier: 'rgba(0,0,0,0.75)',
    /** The layer over a deposit sheet while its location is verified. */
    depositVerifying: 'rgba(0,0,0,0.8)',
    /** The deposit result sheet, and its grab bar. */
    depositResult: '#0C1436',
    grabBar: '#B0B8C8',
    /** The e-mail verification page's address box, and its send button and sent notice while off. */
    verifyBox: '#1A2638',
    verifyOff: '#222F46',
  },
  border: {
    action: '#0079FF',
    link: '#00B2FF',
    dialog: '#0138FF',
    chip: '#28344F',
    keyboardBar: '#33373D',
    errorBox: '#494C5C',
    info: '#8FA3C0',
    selected: '#FFFFFF',
    field: '#2B3955',
    guideCard: '#0059FF',
    /** The verification page's address box while the resend countdown runs; the off button's text. */
    verifyIdle: '#485F84',
  },
  feedback: {
    /** Location verified, entry made. */
    success: '#006522',
    /** Snack bars and failed draft actions. */
    failure: '#FF3E5E',
    /** Field errors and entry errors. */
    error: '#FF455B',
    denied: '#FF1A1A',
    verifying: '#C95F0A',
    /** A name that can be had, a strong password, a rule met. */
    met: '#01FDB3',
    /** A password not yet strong. */
    caution: '#FFFF00',
  },
  shadow: {
    plain: '#000000',
    glow: '#4AD5FF',
    /** The hard shadow of a guide's message card. */
    guideCard: '#004BFF',
    /** The glow of the guides' Lock Lineup copy. */
    guideLock: '#3386FA',
  },
  chart: {
    axis: '#494B58',
    target: '#585865',
  },
  /** The lobby's featured carousel tiles. */
  tiles: {
    referral: '#01FDB3',
    freePlay: '#FFFF00',
    freePlayButton: '#000410',
    /** A custom tile while its picture loads or when it cannot be loaded. */
    customPlaceholder: '#0E1B28',
    depositPill: '#013123',
    depositButton: '#01FDB3',
    /** A featured contest that cannot be entered: filled, or the user's maximum reached. */
    entryOff: '#282E42',
    /** The highlighted words of a tile's headline. */
    headlineWord: '#FFE500',
    /** "Tokens" in the referral tile's pill. */
    tokensWord: '#FFFF00',
    /** The featured contest's fill bar: its track (white at 10%) and its fill. */
    barTrack: 'rgba(255,255,255,0.1)',
    barFill: '#FFFFFF',
  },
  /** The component gallery's sample data. */
  sample: {
    bar: '#4AD5FF',
    projectedBar: '#01FD75',
    live: '#01FD75',
    over: '#4AD5FF',
    missed: '#FF5A5A',
  },
  /** The lineup stats screen of one entry and the Pick'em hand-off. */
  lineupStats: {
    /** Labels and the grey of a row's values. */
    label: '#C8CDD5',
    projection: '#00B2FF',
    current: '#FFE500',
    cashWin: '#01FD75',
    tokenWin: '#FFCE00',
    /** The highlighted part of a golfer's live status. */
    highlight: '#FF455B',
    pickEm: '#01FDB3',
    editLineup: '#0148FF',
    voidBox: '#3C3D47',
    sheet: '#091023',
    sheetBorder: '#1F2C41',
  },
  /** The Pick'em board, its confirm sheet and its popup. */
  pickEm: {
    page: '#000000',
    cash: '#01FDB3',
    token: '#FFCE00',
    tokenTint: 'rgba(255,206,0,0.1)',
    error: '#FF001E',
    message: '#FFFF00',
    title: '#FFE500',
    cardEdge: '#1F2C41',
    pickedCard: '#0A3B2D',
    pickedStrip: '#0B5E44',
    panel: '#0B1326',
    panelValid: '#0B2A22',
    panelError: '#2A0B12',
    confirm: '#043DFF',
    disabled: '#4C5667',
    disabledText: '#9AA3B2',
    sheetBarrier: 'rgba(255,255,255,0.12)',
    popupCard: '#10193A',
    popupBorder: '#5A6A8C',
    banner: '#FFD400',
    tickOff: 'rgba(255,255,255,0.8)',
    tickFaint: 'rgba(255,255,255,0.25)',
    playNowFrom: '#0148FF',
    playNowTo: '#00B2FF',
    link: '#6FB8FF',
    /** The entered entry's game lines: grey, the part in red, and the live dot. */
    infoText: '#C8CDD5',
    infoRed: '#FF455B',
    live: '#FF0000',
  },
  /** The contest information page. */
  contestInfo: {
    /** The header's panel and the notices' panels. */
    panel: '#1F2227',
    notice: '#161D2F',
    label: '#8F8F8F',
    /** The non-guaranteed contest's text. */
    infoText: '#C8CDD5',
    free: '#01FDB3',
    showHide: '#00B2FF',
    /** Under a scoring rule (white at 40%), and under a golf rule. */
    ruleLine: 'rgba(255,255,255,0.4)',
    golfRuleLine: '#3C3D47',
    ruleProp: 'rgba(255,255,255,0.8)',
    rowLine: '#2B3955',
    teamScoring: '#FFCE00',
    carNumber: '#3C3D47',
  },
  /** The contest summary (leaderboard). */
  leaderboard: {
    page: '#020A12',
    infoButton: '#36486F',
    tabSelected: '#161D2F',
    tabSelectedBorder: '#0079FF',
    tabOther: '#324C85',
    ownRow: '#334A7D',
    row: '#161D2F',
    label: '#C8CDD5',
    cash: '#01FD75',
    tokens: '#FFCE00',
    projection: '#00B2FF',
    current: '#FFE500',
    voidBox: '#3C3D47',
  },
  /** Colours of drawn artwork: icons, logos, flags and illustrations. */
  art: {
    white: '#FFFFFF',
    black: '#000000',
    logoBlue: '#4AD5FF',
    logoGreen: '#01FD75',
    logoDeep: '#1552C8',
    ink: '#172039',
    navy: '#0B1A3A',
    glowNavy: '#0B2A63',
    mark: '#1C2740',
    markFill: '#141A27',
    tile: '#222D43',
    tileLit: '#00B2FF',
    tileTrack: '#2B3955',
    lockYellow: '#FFE822',
    cash: '#01FDB3',
    cashDeep: '#0B8F5A',
    dialogBlue: '#0138FF',
    dialogInk: '#0C1436',
    goldDeep: '#C98A00',
    gold: '#F5B400',
    goldLight: '#FFD54A',
    goldInk: '#7A5200',
    avatar: '#8F9BB3',
    avatarDim: '#8A8FA0',
    cold: '#6FD3FF',
    injury: '#E8343B',
    injuryBadge: '#FF3E5E',
    flame: '#FF6A1A',
    flameCore: '#FFC93C',
    giftBox: '#E94B8A',
    giftLid: '#FF6FA8',
    flagRed: '#B22234',
    flagBlue: '#3C3B6E',
    mapleRed: '#D52B1E',
    verifying: '#C95F0A',
    confettiGold: '#FFCE00',
    confettiPink: '#FF4FA3',
    keyOn: '#00B2FF',
    petal: '#FFCE00',
    flowerCore: '#FF7A00',
    skin: '#F2C3A0',
  },
  /** The transaction history: each kind of movement's colour and card, the tabs. */
  history: {
    deposit: '#01FDB3',
    depositCard: '#072212',
    siteCredit: '#FFEB00',
    siteCreditCard: '#1C1A04',
    other: '#00E5FF',
    otherCard: '#071622',
    tabOn: '#4AD5FF',
    tabOff: '#949494',
    summaryCard: '#111B2A',
    summaryDash: 'rgba(255,255,255,0.12)',
    pending: '#FFA000',
    declined: '#FF455B',
  },
  /** The Survival screens. */
  survival: {
    /** Headings, sample numbers, user names, the picked option's frame and the scrollbar. */
    cyan: '#00FCF4',
    accent: '#4AD5FF',
    heart: '#FD72F9',
    bronze: '#C95F0A',
    silver: '#B2B2B2',
    gold: '#E1A501',
    coins: '#01FDB3',
    cash: '#4AD5FF',
    submit: '#00E5FF',
    idle: '#4E5E6C',
    option: '#0E1922',
    right: '#01FDB3',
    wrong: '#FF6E87',
    banner: '#00FDF5',
    panel: '#111B2A',
    chip: '#1F2C41',
  },
  /** The spin screen's player sheet and its news. */
  playerSheet: {
    panel: '#161D2F',
    /** The action button's band and the content cards. */
    card: '#1F2C41',
    lockedFill: '#2B3955',
    firstLine: '#C6CED2',
    starEmpty: '#26272B',
    /** The golf header's shade ends in it. */
    golfShade: '#1F2227',
    recentBar: '#01FD75',
    recentFill: 'rgba(1,253,117,0.8)',
    projectionBar: '#00B2FF',
    projectionFill: 'rgba(26,84,172,0.8)',
    projectionSwatch: '#1A54AC',
    worldRank: '#00FF22',
    notice: '#FFFB00',
  },
  /** The eligibility steps, the age check and the redemption screens. */
  redemption: {
    stepDoneFill: '#06131E',
    stepGreen: '#01FDB3',
    stepNext: '#4AD5FF',
    stepLocked: '#1A2C3C',
    completed: '#01FDB3',
    pending: '#FFE500',
    blueButton: '#0156FD',
    outlineButton: '#00B2FF',
    amount: '#FFCE00',
    invalid: '#FF455B',
    buttonOff: '#172039',
    buttonOffText: '#51586B',
    tokens: '#FFE500',
    cash: '#01FDB3',
    partnerSpinner: '#01FD75',
    methodCard: '#111B2A',
  },
  /** The guided first draft's coach marks. */
  coachMark: {
    box: '#1F2C41',
    ink: '#FFFF00',
    glow: '#FFFFFF',
  },
  /** The Account tab, its wallet breakdown, history, streak and bonus-cash screens. */
  account: {
    bonusCash: '#00E5FF',
    /** The Regular Cash tile of the breakdown's flow box. */
    regularTile: '#78FFB6',
    bonusTile: '#0A2A44',
    freePlayTile: 'rgba(255,255,0,0.1)',
    regularTileFill: 'rgba(1,253,179,0.1)',
    cardPanel: 'rgba(148,177,255,0.1)',
    note: '#8D97AA',
    sheet: '#0C1436',
    flowBox: '#080E26',
    caption: 'rgba(255,255,255,0.54)',
    handle: '#C4C4C4',
    cashTint: '#003326',
    arcadeTint: '#333300',
    promoBorder: '#8D97AA',
    historyRow: '#94B1FF19',
    historyGrey: '#C8CDD5',
    historyBonus: '#00B2FF',
    historyFreePlay: '#FFE500',
    tabSelected: '#0079FF',
    tabIdle: '#334A7D',
    darkBlue: '#091023',
    streakYellow: '#FFD900',
    streakPanel: '#181E30',
    streakIdle: '#343949',
    bottomPanel: '#172039',
  },
  /** The wallet and the deposit page. */
  wallet: {
    band: '#1F2227',
    siteCreditLink: '#FFEB00',
    returnButton: '#FF8A00',
    depositOff: '#FFFFFFB3',
    error: '#FF0076',
    dialogButton: '#0047FF',
  },
  /** The challenges tab. */
  challenges: {
    card: '#192B3C',
    tabBar: '#15314A',
    highlight: '#0047FF',
    done: '#01FDB3',
    wrong: '#FF3E5E',
    open: '#FFFFFF',
    reward: '#4AD5FF',
    tokenReward: '#FFCE00',
    greyText: '#AAAAAA',
    barBox: '#061A2D',
    barBorder: '#4AD5FF',
  },
  /** The new-user check-list. */
  checkList: {
    header: '#0047FF',
    doneRow: '#566698',
    doneBox: '#6678A2',
    tick: '#00E5FF',
    openBox: '#81A5FC',
  },
  /** The My Lineups tab and its cards, and the Big Wins feed. */
  lineups: {
    /** Every card's fill, and a settled card's border that did not win. */
    cardFill: '#94B1FF19',
    upcomingBorder: '#00B2FF',
    liveBorder: '#FFE922',
    voidedBorder: '#C8CDD5',
    countdown: '#00B2FF',
    nowLive: '#FAFF00',
    dayHeader: '#C8CDD5',
    tabSelected: '#0079FF',
    tabOther: '#2B3955',
    tabOtherLabel: '#C8CDD5',
    innerBox: '#111B2A',
    /** A token prize panel's entry fee. */
    tokenFee: '#FFE500',
    /** Token amounts of the Big Wins feed. */
    bigWinTokens: '#FFE500',
    playNowBorder: '#01FDB3',
    emptyCard: '#161D2F',
    emptyText: '#C8CDD5',
    /** A pick's circle, behind its head shot. */
    pickCircle: '#2D3945',
  },
} as const satisfies Record<string, Record<string, Colour>>;

/** Gradients by role, first stop first. */
export const Gradients = {
  errorPanel: ['#3E444C', '#1B1C1D'],
  /** The redeem button while the amount is valid. */
  redeemButton: ['#FFC800', '#FFE500', '#FFC800'],
  /** "Redemption Success!", top left to bottom right. */
  redemptionHeading: ['#FFCE00', '#FFE922', '#FFCE00'],
  winnings: ['#1C5BFF', '#192155'],
  /** The practice-draft offer's sheet, top to bottom. */
  practiceSheet: ['#1C5BFF', '#192155'],
  /** A practice-draft sport tile whose colours are missing or unreadable. */
  practiceTile: ['#003EFF', '#001864'],
  firstEntry: ['#1A2A6C', '#0B1236'],
  lineupHeader: ['#0A1A5C', '#0036C9'],
  /** The leaderboard's heading bar, left to right. */
  awaitingBar: ['#101B53', '#0079FF'],
  lineupGlow: ['rgba(26,32,94,0)', '#1A205E'],
  maintenanceButton: ['#0060FF', '#00B2FF'],
  resetGlow: ['#0147FF', 'rgba(1,71,255,0)'],
  resetButton: ['#022EA1', '#0147FF'],
  returnHome: ['#0047FF', '#4AD5FF'],
  spinBar: ['#1552C8', '#2F8CF0', '#1552C8'],
  nameplate: ['#001440', '#003ECB', '#001440'],
  gold: ['#FFE38A', '#DD9F09', '#FFD54A'],
  newLabel: ['#FFFF00', '#FFD800'],
  /** The deposit gate sheet's upper part, top to bottom. */
  depositGate: ['#02123D', '#0A3FD8'],
  verifyCard: ['#1F6BFF', '#031A5C'],
  verifyButton: ['#4AD5FF', '#0047FF'],
  /** The spin board's foot, fading in from transparent. */
  boardFoot: ['transparent', '#1F2227'],
  /** The shade over a player sheet's header, and the racing header's track behind it. */
  sheetHeaderShade: ['transparent', 'rgba(0,0,0,0.54)'],
  racingBackdrop: ['#2A2D34', '#15171C', '#3A3D44'],
  /** The shade over a scrolled news list. */
  newsShade: ['rgba(0,0,0,0.87)', 'transparent'],
  /** The guides' copy of the Lock Lineup bar, left to right. */
  guideLockBar: ['#0652FF', '#3386FA', '#3386FA', '#0652FF'],
  /** A coach mark's "Dismiss", left to right. */
  coachDismiss: ['#1B5BFF', '#0138FF'],
  /** A coach mark's copy of "Lock Lineup", left to right. */
  coachLockBar: ['#004BFF', '#449AFA', '#014CFF'],
  /** The lobby's day separator, fading out to both sides of the day. */
  dayLineLeft: ['transparent', '#5B6B85'],
  dayLineRight: ['#5B6B85', 'transparent'],
  /** My Lineups' day separator, fading in and out around the day. */
  lineupDayLeft: ['transparent', '#C8CDD5'],
  lineupDayRight: ['#C8CDD5', 'transparent'],
  /** The lit background of a won lineup card. */
  wonCard: ['rgba(1,253,179,0.16)', 'rgba(0,0,0,0)', 'rgba(255,255,0,0.12)'],
  /** The sport chips' gradients, top and bottom, by game id. */
  sport1: ['#003EFF', '#001864'],
  sport2: ['#FF7300', '#641200'],
  sport3: ['#FF0004', '#640002'],
  sport4: ['#00A1FF', '#004464'],
  sport5: ['#FFA100', '#643700'],
  sport6: ['#AE00FF', '#2B0064'],
  sport7: ['#01DF38', '#01652C'],
  sport8: ['#818181', '#252424'],
  /** The location result page, top to bottom. */
  resultPage: ['#031526', '#031526', '#182B40', '#031526'],
  /** The gallery's samples. */
  sampleGold: ['#FFE259', '#FFA751'],
  sampleGreen: ['#01FD75', '#4AD5FF'],
  /** The challenges tab: its upper backdrop, buttons and bars, and a wrong answer. */
  challengesBackdrop: ['#0A2342', '#000000'],
  challengeButton: ['#0047FF', '#4AD5FF'],
  challengeBarFill: ['#4AD5FF', '#00B2FF'],
  wrongAnswer: ['#FF3E5E', '#FF6D86'],
  /** An open step of the new-user check-list, left to right. */
  checkListStep: ['#0045FF', '#0089FF'],
  /** The streak and bonus-cash screens' "Play Now". */
  playNowBlue: ['#4AD5FF', '#0652FF'],
  /** The line under the Account tab's mode pill, by mode, fading out to both ends. */
  accountCashLine: ['transparent', '#01FDB3', 'transparent'],
  accountArcadeLine: ['transparent', '#FFFF00', 'transparent'],
  /** The Account tab's token card. */
  tokenCard: ['#3A3A10', '#141A2E'],
} as const satisfies Record<string, readonly [Colour, Colour, ...Colour[]]>;

/** The app's colour roles on top of the toolkit's dark theme. */
export const AppColors = {
  primary: Colours.accent.primary,
  secondary: Colours.accent.secondary,
  disabled: Colours.accent.disabled,
  icon: Colours.accent.icon,
  background: DarkTheme.colors.background,
  text: DarkTheme.colors.text,
} as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: AppColors.primary,
  },
};

/** Pages slide in from the right on both platforms, as on iOS. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  // No page shows the navigator's header. In a browser, naming an empty one keeps the stock
  // header's code (and its colour library) from running when the first page is drawn.
  ...(Platform.OS === 'web' ? { header: () => null } : {}),
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: AppColors.background },
};
