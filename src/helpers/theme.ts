/** The app's colours. */
export const PRIMARY_COLOR = '#ED6F3E';

/**
 * Ten shades of a colour keyed 50..900: for strength s, d = 0.5 - s; each channel c moves
 * towards black (d < 0) or white by c * d or (255 - c) * d.
 */
export function createMaterialColor(hex: string): Record<number, string> {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  const channels = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const swatch: Record<number, string> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const shade = channels.map((c) => c + Math.round(d < 0 ? c * d : (255 - c) * d));
    swatch[Math.round(s * 1000)] =
      `#${shade.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return swatch;
}

export const Colors = {
  primary: PRIMARY_COLOR,
  swatch: createMaterialColor(PRIMARY_COLOR),
  background: '#F5F5F5',
  text: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  divider: '#EEEEEE',
  white: '#FFFFFF',
  price: '#ED6F3E',
  /** The count badge over cart icons. */
  badge: '#F44336',
  /** The shimmer of loading placeholders, between these two greys. */
  skeleton: '#E0E0E0',
  skeletonLight: '#EEEEEE',
  walletIcon: '#FF9800',
  statusGreen: '#4CAF50',
  statusGrey: '#9E9E9E',
  deepOrange: '#FF5722',
  pointRed: '#F44336',
  /** The after-sales and rating submit buttons, enabled and disabled. */
  submit: '#EB0909',
  submitDisabled: '#F27774',
  submitDisabledText: '#F7F7FA',
  /** The quantity stepper's border and its greyed buttons. */
  stepperLine: '#E0E0E0',
  /** Black at 87 %: body text and the stepper's live buttons. */
  black87: 'rgba(0,0,0,0.87)',
  deepOrangeAccent: '#FF6E40',
  redAccent: '#FF5252',
  /** The chosen thumb of a rated line. */
  ratingAmber: '#F2BA76',
  /** The refund detail's gradient starts here and ends in the primary colour. */
  refundGradientStart: '#F49C37',
  black: '#000000',
  disabled: '#BDBDBD',
  /** Benefit cards: face value, "今日到期" and the "去使用" button. */
  benefitRed: '#E53935',
  benefitRedPale: '#FDECEA',
  benefitUsedStart: '#F9EDD3',
  benefitUsedEnd: '#F5E4C0',
  /** Daily check-in. */
  checkInButton: '#EB593F',
  checkInButtonDisabled: '#EF9A9A',
  checkInDay: '#FFBF00',
  amber: '#FFC107',
  checkInTop: '#FF8A65',
  checkInBottom: '#FFE0B2',
  /** Black at 54 %: secondary hints. */
  black54: 'rgba(0,0,0,0.54)',
  /** The chosen row of a choice list, and the other rows with their border. */
  chosenRow: '#E8F5E9',
  plainRow: '#FAFAFA',
  rowBorder: '#BDBDBD',
  /** Maps: the own-position circle, and controls drawn over a map. */
  lightBlue: '#ADD8E6',
  blue: '#2196F3',
  white90: 'rgba(255,255,255,0.9)',
  danger: '#F44336',
  green: '#4CAF50',
  blueAccent: '#448AFF',
  lightOrange: '#FFB74D',
  /** Hairline dividers and the borders of sheets and dialogs. */
  hairline: '#E0E0E0',
  /** Black at 38 %: disabled text and icons. */
  black38: 'rgba(0,0,0,0.38)',
  /** The dimmed backdrop behind sheets, menus and the loading overlay. */
  scrim: 'rgba(0,0,0,0.5)',
  toastBackground: 'rgba(0,0,0,0.78)',
  /** Order prices, the lottery and the appointment sheet's accent. */
  accentRed: '#E53935',
  /** The price on the goods page. */
  priceRed: '#E41F19',
  orange: '#FF9800',
  orangeAccent: '#FF9100',
  orangeAccentPale: '#FFD180',
  amberAccent: '#FFD740',
  lightGreen: '#8BC34A',
  cyan: '#00BCD4',
  /** The icons of the member page's order row. */
  orderIcon: '#F49C37',
  /** The thumb of the good-review chip. */
  thumbUp: '#FFAB40',
  /** Lines between list rows and above row footers. */
  rowLine: '#E5E5E5',
  softLine: '#DDDDDD',
  lightGrey: '#CCCCCC',
  iconDark: '#757575',
  /** The chosen chip of a goods option or a tag. */
  chosenChip: '#E3F2FD',
  redPale: '#FFEBEE',
  /** Cart activities: the gifts block, its line and the activity tag. */
  giftsBackground: '#FFF0F0',
  giftsLine: '#F5D5D5',
  activityTagBackground: '#FFF3E0',
  lotteryHeading: '#FFEB3B',
  /** Card and tile backgrounds a shade off white. */
  panel: '#F7F7F7',
  tileBackground: '#F2F2F2',
  /** The grab handle of a bottom sheet. */
  handle: '#C4C4C4',
  /** The pill behind the member's phone number on the member page. */
  memberPhonePill: '#EC5D25',
  /** The drawn map plane of the web build. */
  mapPlane: '#E8EEF2',
  lightBlue80: 'rgba(173,216,230,0.8)',
  /** An account that can still be bound. */
  linkBlue: '#409EFF',
  alipayBlue: '#1677FF',
  wechatGreen: '#07C160',
  amberPale: 'rgba(255,193,7,0.3)',
  /** White over coloured headers, by opacity. */
  white85: 'rgba(255,255,255,0.85)',
  white70: 'rgba(255,255,255,0.7)',
  white60: 'rgba(255,255,255,0.6)',
  white35: 'rgba(255,255,255,0.35)',
  white30: 'rgba(255,255,255,0.3)',
  white18: 'rgba(255,255,255,0.18)',
  /** The named CSS colours some hints, prices and icons keep. */
  grey: 'grey',
  transparent: 'transparent',
  red: 'red',
  cssOrange: 'orange',
} as const;
