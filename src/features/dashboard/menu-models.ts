/*
 * Holds the home menu as one static table and derives two things from it: the sections to draw and
 * the screen a tapped tile opens. A row carries both the tile's look and its target, and both
 * derivations name a tile by the same rule, its explicit key or else its label. Whatever key
 * `menuTable` puts on a tile is therefore one `menuTarget` can look up. The lookup map is built
 * once at load, while the sections are rebuilt on every call.
 */
import type { FeatureKey } from '@/app/feature-routes';

/** One menu tile: `key` dispatches the tap, `label` is shown. */
export interface SubItems {
  /**
   * Equals the label unless the row sets its own key, so two tiles may look alike and still open
   * different screens.
   */
  key: string;
  image: string;
  label: string;
}

/** One menu section. */
export interface DashBoardModel {
  title: string;
  items: SubItems[];
}

/**
 * The fourth element is needed only when the label also appears in another section; without it the
 * label doubles as the key.
 */
type Row = [label: string, image: string, target: FeatureKey, key?: string];

const icon = (name: string) => `assets/icons/${name}.svg`;

/**
 * Array order is display order. "DB Campaign", "Job Management", "DLR Report" and "Archive DLR
 * Report" occur under both SMS and Voice Call, so the voice rows carry their own keys.
 */
const SECTIONS: [string, Row[]][] = [
  [
    'Contact Management',
    [['Contact Management', icon('ic_contactList'), 'ContactManagementListScreen']],
  ],
  [
    'SMS',
    [
      ['Compose SMS', icon('ic_composeSms'), 'SendComposeScreen'],
      ['Bulk SMS', icon('ic_bulksms'), 'SendBulkSmsScreen'],
      ['Bulk SMS Range', icon('ic_bulkSmsRange'), 'BulkSMSRangeScreen'],
      ['Dynamic SMS', icon('ic_dynamic'), 'DynamicSmsScreen'],
      ['Bulk Scheduling SMS', icon('ic_bulkSchedule'), 'BulkScheduleSmsScreen'],
      ['DB Campaign', icon('ic_dbCampaign'), 'DbCampaignScreen', 'DB Campaign SMS'],
      ['Job Management', icon('ic_jobManagement'), 'JobManagementScreen'],
      ['DLR Report', icon('ic_dlrReport'), 'DlrReportScreen'],
      ['Recurring Job', icon('ic_recurring'), 'RecurringJobScreen'],
      ['Archive DLR Report', icon('ic_archiveReport'), 'ArchivesDlrReportScreen'],
    ],
  ],
  [
    'Voice Call',
    [
      ['Manage Media', icon('ic_composeSms'), 'ManageMediaScreen'],
      ['Send Voice Call', icon('ic_voiceCall'), 'SendVoiceNoteScreen'],
      ['Bulk Voice Call', icon('ic_bulkVoiceCall'), 'BulkVoiceNoteScreen'],
      ['Dynamic Call', icon('ic_dynamic'), 'DynamicVoiceNoteScreen'],
      ['DB Campaign', icon('ic_dbCampaign'), 'DbSendCampaignScreen', 'DB Campaign Voice Call'],
      [
        'Job Management',
        icon('ic_jobManagement'),
        'ManageVoiceJobScreen',
        'Job Management Voice Call',
      ],
      ['DLR Report', icon('ic_dlrReport'), 'VoiceCallDlReportScreen', 'DLR Report Voice Call'],
      [
        'Archive DLR Report',
        icon('ic_archiveReport'),
        'VoiceCallArchiveDlrReportScreen',
        'Archive DLR Report Voice Call',
      ],
    ],
  ],
  [
    'Manage',
    [
      ['Manage Senders', icon('ic_manageSender'), 'ManageSendersScreen'],
      ['Manage Templates', icon('ic_templates'), 'ManageTemplatesScreen'],
      ['Pricing & Coverage', icon('ic_pricing'), 'PricingCoverageScreen'],
    ],
  ],
  [
    'Manage Missed Call Alert',
    [
      ['Missed Call Alert Numbers', icon('ic_missedCall'), 'MissCalledAlertScreen'],
      ['Transaction History', icon('ic_transaction'), 'TransactionHistoryScreen'],
      ['Report', icon('ic_dlrReport'), 'ReportScreen'],
    ],
  ],
  [
    'Setting',
    [
      ['Purchase Credit', icon('ic_purchaseCredit'), 'PurchaseCreditMangerScreen'],
      ['Invoice', icon('ic_invoice'), 'InvoiceScreen'],
      ['URL Shortener', icon('ic_urlShortener'), 'UrlShortenerScreen'],
      ['KYC', icon('ic_kyc'), 'KycScreen'],
      ['Ticket', icon('ic_ticket'), 'TicketManagerScreen'],
    ],
  ],
];

/**
 * Keys must be unique across all sections, because a later duplicate would silently replace the
 * earlier target. "Job Management" gives JobManagementScreen and "Job Management Voice Call" gives
 * ManageVoiceJobScreen, while plain "DB Campaign" is no key at all, since both of its rows
 * override it.
 */
const TARGET_BY_KEY = new Map<string, FeatureKey>(
  SECTIONS.flatMap(([, rows]) =>
    rows.map(([label, , target, key]) => [key ?? label, target] as const),
  ),
);

/** The six sections and thirty tiles of the home menu, fresh each time. */
export function menuTable(): DashBoardModel[] {
  // New arrays and objects are built here, so a caller that changes its copy leaves the table
  // untouched. The target is left out of the tile.
  return SECTIONS.map(([title, rows]) => ({
    title,
    items: rows.map(([label, image, , key]) => ({ key: key ?? label, image, label })),
  }));
}

/** The screen a tile key opens (exact comparison), or undefined. */
export function menuTarget(key: string): FeatureKey | undefined {
  return TARGET_BY_KEY.get(key);
}

/** Shown for an entry whose screen is not there yet. */
export const COMING_SOON = 'Coming soon';
