/** The app's one palette. Values are CSS colours, so they go straight into `sx` and `style`. */
export const AppsColors = {
  green: '#039E65',
  white: '#FFFFFF',
  backgoundcolor: '#FFFFFF',
  black: '#18181B',
  grey: '#E4E4E7',
  grey400: '#7A7A7A',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey900: '#212121',
  darkgrey: '#72777A',
  textColor: '#707B81',
  bordercolor: '#EEEEEE',
  mainBackgroundcolor: '#F6F7FB',
  red: '#F54336',
  orange: '#FB9400',
  yellow: '#FACC15',
  blue: '#246BFD',
  deepPurple: '#673AB3',
  purple: '#8B6EB8',
  greenlight: '#22BB9C',
  pink: '#FF4D67',

  /** Badge fill of a job status; the caller upper-cases the status, the match is exact. */
  getStatusColor(status: string): string {
    return JOB_STATUS_COLORS.get(status) ?? '#FB9400';
  },

  /** Badge fill of a delivery-report status; exact match, unknown ones look like "PREPARING". */
  getDlrReportStatusColor(status: string): string {
    return DLR_STATUS_COLORS.get(status) ?? '#FFBD4A';
  },
} as const;

export type AppsColorName = Exclude<
  keyof typeof AppsColors,
  'getStatusColor' | 'getDlrReportStatusColor'
>;

const JOB_STATUS_COLORS = new Map<string, string>([
  ['COMPLETED', '#81C868'],
  ['PREPARING', '#FFBD4A'],
  // Its own entry ahead of the default; a blue that reads as "still going, part done".
  ['PARTIALLY FINISHED', '#5D9CEC'],
  ['IN PROCESS', '#34D3EB'],
  ['SCHEDULE', '#7266BA'],
  ['WAITING FOR EXECUTION', '#7266BA'],
  ['INSUFFICIENT CREDITS', '#5FBEAA'],
  ['INSUFFICIENT', '#5FBEAA'],
  ['STOPPED', '#F05050'],
  ['DELETED', '#F05050'],
]);

const DLR_STATUS_COLORS = new Map<string, string>([
  ['PREPARING', '#FFBD4A'],
  ['REJECTED', '#FF0000'],
  ['FAILED', '#FF5E5E'],
  ['EXPIRED', '#FF9635'],
  ['UNDELIVERABLE', '#989898'],
  ['DELIVERED', '#02B148'],
  ['UNKNOWN', '#A4ABB6'],
  ['ACCEPTED', '#56F000'],
  ['DND', '#FF3838'],
  ['PROCESSING', '#F05050'],
  ['ACKNOWLEDGED', '#F05050'],
  ['SMPP_NOT_CONNECTED', '#F05050'],
]);
