import { createElement, type ComponentType } from 'react';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';

/**
 * Every feature screen that is opened from outside its own area (the dashboard's drawer, menu,
 * quick actions, "View All" links and profile rows, and one area's screen opening another's),
 * named by its screen. Going through this table keeps each area's code in its own lazy chunk
 * and keeps areas from importing each other.
 */
export type FeatureKey =
  // SMS campaigns
  | 'SendComposeScreen'
  | 'SendBulkSmsScreen'
  | 'BulkSMSRangeScreen'
  | 'DbCampaignScreen'
  | 'DynamicSmsScreen'
  | 'BulkScheduleSmsScreen'
  // SMS jobs and delivery reports
  | 'JobManagementScreen'
  | 'DlrReportScreen'
  | 'RecurringJobScreen'
  | 'ArchivesDlrReportScreen'
  // Contact lists
  | 'ContactManagementListScreen'
  | 'ContactBookScreen'
  // Sender IDs, templates and pricing
  | 'ManageSendersScreen'
  | 'ManageTemplatesScreen'
  | 'PricingCoverageScreen'
  | 'SmsTemplateScreen'
  | 'CreateNewTemplateScreen'
  // Voice-call campaigns
  | 'ManageMediaScreen'
  | 'SendVoiceNoteScreen'
  | 'BulkVoiceNoteScreen'
  | 'DynamicVoiceNoteScreen'
  | 'DbSendCampaignScreen'
  | 'ManageVoiceJobScreen'
  | 'VoiceCallDlReportScreen'
  | 'VoiceCallArchiveDlrReportScreen'
  // Missed-call alert numbers
  | 'MissCalledAlertScreen'
  | 'UpgradePlanScreen'
  | 'TransactionHistoryScreen'
  | 'ReportScreen'
  // Account: credits, invoices, KYC, tickets, URL shortener
  | 'PurchaseCreditMangerScreen'
  | 'InvoiceScreen'
  | 'UrlShortenerScreen'
  | 'KycScreen'
  | 'TicketManagerScreen'
  // The dashboard's own account screens
  | 'ChangePasswordScreen'
  | 'ContactUsScreen';

/** Loads a screen's chunk on first use and hands back the screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** The arguments a screen opened through the table is created with. */
export type ScreenProps = Record<string, unknown>;

export type FeatureRoutes = Partial<Record<FeatureKey, ScreenLoader>>;

/**
 * The one wiring table. A feature adds its own line here when its screen exists, always as a
 * lazy import so the entry chunk stays small, e.g.
 *   InvoiceScreen: () => import('@/features/account/invoice-screen').then((m) => m.InvoiceScreen),
 * A key without a line opens nothing.
 */
export const featureRoutes: Partial<Record<FeatureKey, ScreenLoader>> = {
  SendComposeScreen: () =>
    import('@/features/sms/send-compose-screen').then((m) => m.SendComposeScreen),
  SendBulkSmsScreen: () =>
    import('@/features/sms/send-bulk-sms-screen').then((m) => m.SendBulkSmsScreen),
  BulkSMSRangeScreen: () =>
    import('@/features/sms/bulk-sms-range-screen').then((m) => m.BulkSMSRangeScreen),
  DbCampaignScreen: () =>
    import('@/features/sms/db-campaign-screen').then((m) => m.DbCampaignScreen),
  ManageVoiceJobScreen: () =>
    import('@/features/voice/manage-voice-job-screen').then((m) => m.ManageVoiceJobScreen),
  VoiceCallDlReportScreen: () =>
    import('@/features/voice/voice-call-dl-report-screen').then((m) => m.VoiceCallDlReportScreen),
  VoiceCallArchiveDlrReportScreen: () =>
    import('@/features/voice/voice-call-archive-dlr-report-screen').then(
      (m) => m.VoiceCallArchiveDlrReportScreen,
    ),
  SendVoiceNoteScreen: () =>
    import('@/features/voice/send-voice-note-screen').then((m) => m.SendVoiceNoteScreen),
  BulkVoiceNoteScreen: () =>
    import('@/features/voice/bulk-voice-note-screen').then((m) => m.BulkVoiceNoteScreen),
  DynamicVoiceNoteScreen: () =>
    import('@/features/voice/dynamic-voice-note-screen').then((m) => m.DynamicVoiceNoteScreen),
  DbSendCampaignScreen: () =>
    import('@/features/voice/db-send-campaign-screen').then((m) => m.DbSendCampaignScreen),
  PurchaseCreditMangerScreen: () =>
    import('@/features/account/purchase-credit-manger-screen').then(
      (m) => m.PurchaseCreditMangerScreen,
    ),
  ContactManagementListScreen: () =>
    import('@/features/contacts/contact-management-list-screen').then(
      (m) => m.ContactManagementListScreen,
    ),
  ContactBookScreen: () =>
    import('@/features/contacts/contact-book-screen').then((m) => m.ContactBookScreen),
  ManageTemplatesScreen: () =>
    import('@/features/templates/manage-templates-screen').then((m) => m.ManageTemplatesScreen),
  SmsTemplateScreen: () =>
    import('@/features/templates/sms-template-screen').then((m) => m.SmsTemplateScreen),
  CreateNewTemplateScreen: () =>
    import('@/features/templates/create-new-template-screen').then(
      (m) => m.CreateNewTemplateScreen,
    ),
  InvoiceScreen: () => import('@/features/account/invoice-screen').then((m) => m.InvoiceScreen),
  KycScreen: () => import('@/features/account/kyc-screen').then((m) => m.KycScreen),
  ChangePasswordScreen: () =>
    import('@/features/dashboard/change-password-screen').then((m) => m.ChangePasswordScreen),
  ContactUsScreen: () =>
    import('@/features/dashboard/contact-us-screen').then((m) => m.ContactUsScreen),
  MissCalledAlertScreen: () =>
    import('@/features/missed-call/miss-called-alert-screen').then((m) => m.MissCalledAlertScreen),
  UpgradePlanScreen: () =>
    import('@/features/missed-call/upgrade-plan-screen').then((m) => m.UpgradePlanScreen),
  ReportScreen: () => import('@/features/missed-call/report-screen').then((m) => m.ReportScreen),
  TransactionHistoryScreen: () =>
    import('@/features/missed-call/transaction-history-screen').then(
      (m) => m.TransactionHistoryScreen,
    ),
  ManageSendersScreen: () =>
    import('@/features/templates/manage-senders-screen').then((m) => m.ManageSendersScreen),
  PricingCoverageScreen: () =>
    import('@/features/templates/pricing-coverage-screen').then((m) => m.PricingCoverageScreen),
  DynamicSmsScreen: () =>
    import('@/features/sms/dynamic-sms-screen').then((m) => m.DynamicSmsScreen),
  BulkScheduleSmsScreen: () =>
    import('@/features/sms/bulk-schedule-sms-screen').then((m) => m.BulkScheduleSmsScreen),
  ManageMediaScreen: () =>
    import('@/features/voice/manage-media-screen').then((m) => m.ManageMediaScreen),
  UrlShortenerScreen: () =>
    import('@/features/account/url-shortener-screen').then((m) => m.UrlShortenerScreen),
  JobManagementScreen: () =>
    import('@/features/jobs/job-management-screen').then((m) => m.JobManagementScreen),
  DlrReportScreen: () => import('@/features/jobs/dlr-report-screen').then((m) => m.DlrReportScreen),
  RecurringJobScreen: () =>
    import('@/features/jobs/recurring-job-screen').then((m) => m.RecurringJobScreen),
  ArchivesDlrReportScreen: () =>
    import('@/features/jobs/archives-dlr-report-screen').then((m) => m.ArchivesDlrReportScreen),
  TicketManagerScreen: () =>
    import('@/features/account/ticket-manager-screen').then((m) => m.TicketManagerScreen),
};

/**
 * Opens the feature screen behind `key` with the 300 ms fade, and resolves once it is closed:
 * true when a screen was opened, false when the key has no screen yet.
 */
export async function openFeature(
  key: FeatureKey,
  navigator: Navigator = defaultNavigator,
  routes: FeatureRoutes = featureRoutes,
  props?: ScreenProps,
): Promise<boolean> {
  const pushed = await pushFeature(key, navigator, routes, props);
  if (!pushed) return false;
  await pushed.whenClosed;
  return true;
}

/**
 * Like `openFeature`, but resolves as soon as the screen is pushed; `whenClosed` gives the value
 * the screen was popped with, as `Navigator.push` does.
 */
export async function pushFeature<T = unknown>(
  key: FeatureKey,
  navigator: Navigator = defaultNavigator,
  routes: FeatureRoutes = featureRoutes,
  props?: ScreenProps,
): Promise<{ whenClosed: Promise<T | undefined> } | undefined> {
  const load = routes[key];
  if (!load) return undefined;
  const screen = await load();
  return { whenClosed: navigator.push<T>(createElement(screen, props), { transition: 'fade' }) };
}

/**
 * Opens another area's screen with its arguments and gives back what it was popped with
 * (undefined when the key has no screen yet, or the screen went another way).
 */
export async function pushFeatureForResult<T = unknown>(
  key: FeatureKey,
  props?: ScreenProps,
  navigator: Navigator = defaultNavigator,
  routes: FeatureRoutes = featureRoutes,
): Promise<T | undefined> {
  const pushed = await pushFeature<T>(key, navigator, routes, props);
  return pushed ? pushed.whenClosed : undefined;
}
