/*
 * Describes the drawer's entries and maps a tapped title to what it does. `drawerTable` builds the
 * entries, `drawerEntryAction` answers for an entry, and `drawerSubItemTarget` answers for a
 * sub-item of an expandable group. Titles, and for some sub-items positions, are the only link
 * between the table and the maps, so renaming or moving an entry means updating both sides. The
 * expansion flag is the only state that changes.
 */
import { action, makeObservable, observable } from 'mobx';
import type { FeatureKey } from '@/app/feature-routes';

/** One sub-item of a drawer group; its title is its dispatch key. */
export class SubItem {
  constructor(readonly title: string) {}
}

/** One drawer entry. `subItem` is none for "Dashboard" and empty for the other plain entries. */
export class DrawerItemsModel {
  isExpanded = false;
  /**
   * In `drawerTable` this is true for exactly the entries with a filled `subItem` list, and those
   * are the ones `ENTRY_ACTIONS` answers with 'toggle'.
   */
  readonly icon: boolean;
  readonly subItem: SubItem[] | undefined;

  constructor(
    readonly image: string,
    readonly title: string,
    { icon = false, subItem }: { icon?: boolean; subItem?: SubItem[] } = {},
  ) {
    this.icon = icon;
    this.subItem = subItem;
    // Only the expansion flag is observable, as the other fields never change. The field needs its
    // initial value before this call, because `makeObservable` annotates properties that already
    // exist.
    makeObservable(this, { isExpanded: observable, setExpanded: action });
  }

  setExpanded(value: boolean): void {
    this.isExpanded = value;
  }
}

const sub = (...titles: string[]) => titles.map((t) => new SubItem(t));

/** The drawer's thirteen entries, in order. */
export function drawerTable(): DrawerItemsModel[] {
  // Each call creates new models, so expansion state is not shared between two tables. The order
  // matters beyond display: SMS must stay at index 2 and Voice Call at index 4, because
  // `SUB_ITEM_BY_POSITION` is keyed by those numbers.
  return [
    new DrawerItemsModel('assets/drawer/drawer_dashboard.svg', 'Dashboard'),
    new DrawerItemsModel('assets/drawer/drawer_contactManage.svg', 'Contact Management', {
      subItem: [],
    }),
    new DrawerItemsModel('assets/drawer/drawer_sms.svg', 'SMS', {
      icon: true,
      subItem: sub(
        'Compose SMS',
        'Bulk SMS',
        'Bulk SMS range',
        'DB Campaign',
        'Job Management',
        'DLR Report',
      ),
    }),
    new DrawerItemsModel('assets/drawer/drawer_manage.svg', 'Manage', {
      icon: true,
      subItem: sub('Manage Senders', 'Manage Templates', 'Pricing & Coverage', 'Manage Media'),
    }),
    new DrawerItemsModel('assets/drawer/drawer_voice.svg', 'Voice Call', {
      icon: true,
      subItem: sub(
        'Send Voice Call',
        'Bulk Voice Call',
        'DB Campaign',
        'Job Management',
        'DLR Report',
      ),
    }),
    new DrawerItemsModel('assets/drawer/drawer_credit.svg', 'Purchase Credit', {
      icon: true,
      subItem: sub('Purchase Credit'),
    }),
    new DrawerItemsModel('assets/drawer/drawer_invoice.svg', 'Invoice', { subItem: [] }),
    new DrawerItemsModel('assets/drawer/drawer_url.svg', 'URL Shortener', { subItem: [] }),
    new DrawerItemsModel('assets/icons/ic_changePassword.svg', 'Change Password', { subItem: [] }),
    new DrawerItemsModel('assets/drawer/drawer_ticket.svg', 'Ticket', { subItem: [] }),
    new DrawerItemsModel('assets/drawer/drawer_kyc.svg', 'KYC', { subItem: [] }),
    new DrawerItemsModel('assets/drawer/drawer_contactUs.svg', 'Contact Us', { subItem: [] }),
    new DrawerItemsModel('assets/icons/ic_signOut.svg', 'Logout', { subItem: [] }),
  ];
}

/** What a tap on a drawer entry does, by its title. */
export type DrawerAction = { open: FeatureKey } | 'dashboard' | 'logout' | 'toggle';

/**
 * The keys must match the titles in `drawerTable` letter for letter; a title without a row gives
 * undefined in `drawerEntryAction`.
 */
const ENTRY_ACTIONS: Record<string, DrawerAction> = {
  Dashboard: 'dashboard',
  'Contact Management': { open: 'ContactManagementListScreen' },
  SMS: 'toggle',
  Manage: 'toggle',
  'Voice Call': 'toggle',
  'Purchase Credit': 'toggle',
  Invoice: { open: 'InvoiceScreen' },
  'URL Shortener': { open: 'UrlShortenerScreen' },
  'Change Password': { open: 'ChangePasswordScreen' },
  Ticket: { open: 'TicketManagerScreen' },
  KYC: { open: 'KycScreen' },
  'Contact Us': { open: 'ContactUsScreen' },
  Logout: 'logout',
};

export function drawerEntryAction(title: string): DrawerAction | undefined {
  // Checks own keys only. A plain lookup of a title such as 'constructor' would find the member
  // inherited from Object.prototype and return it as an action.
  return Object.hasOwn(ENTRY_ACTIONS, title) ? ENTRY_ACTIONS[title] : undefined;
}

/**
 * Holds the sub-item titles that occur in one group only. 'Purchase Credit' is also the title of
 * its group, but the group is looked up in `ENTRY_ACTIONS` and toggles, while the sub-item opens a
 * screen.
 */
const SUB_ITEM_BY_TITLE: Record<string, FeatureKey> = {
  'Compose SMS': 'SendComposeScreen',
  'Bulk SMS': 'SendBulkSmsScreen',
  'Bulk SMS range': 'BulkSMSRangeScreen',
  'Manage Senders': 'ManageSendersScreen',
  'Manage Templates': 'ManageTemplatesScreen',
  'Pricing & Coverage': 'PricingCoverageScreen',
  'Manage Media': 'ManageMediaScreen',
  'Send Voice Call': 'SendVoiceNoteScreen',
  'Bulk Voice Call': 'BulkVoiceNoteScreen',
  'Purchase Credit': 'PurchaseCreditMangerScreen',
};

// The titles that occur in two groups are told apart by group and sub-item position.
const SUB_ITEM_BY_POSITION: Record<string, FeatureKey> = {
  '2:3': 'DbCampaignScreen',
  '2:4': 'JobManagementScreen',
  '2:5': 'DlrReportScreen',
  '4:2': 'DbSendCampaignScreen',
  '4:3': 'ManageVoiceJobScreen',
  '4:4': 'VoiceCallDlReportScreen',
};
/**
 * A title used in more than one group has to be listed here, otherwise its position is ignored and
 * both groups are looked up by title alone.
 */
const SHARED_TITLES = new Set(['DB Campaign', 'Job Management', 'DLR Report']);

/** The screen of a sub-item, or undefined for one that matches no row. */
export function drawerSubItemTarget(
  groupIndex: number,
  subIndex: number,
  title: string,
): FeatureKey | undefined {
  // 'DB Campaign' at group 2, sub-item 3 reads '2:3' and gives `DbCampaignScreen`; in group 4 it
  // is sub-item 2 and gives `DbSendCampaignScreen`. A position without a row gives undefined and
  // does not fall back to the title map.
  if (SHARED_TITLES.has(title)) return SUB_ITEM_BY_POSITION[`${groupIndex}:${subIndex}`];
  return Object.hasOwn(SUB_ITEM_BY_TITLE, title) ? SUB_ITEM_BY_TITLE[title] : undefined;
}
