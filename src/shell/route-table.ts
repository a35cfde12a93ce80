/*
 * Maps feature keys to loaders that import a screen on demand and carry the title its frame shows
 * meanwhile. Reading the table starts no import, since each one sits inside an arrow function;
 * calling an entry waits for a frame, runs the import, then picks the named component out of the
 * module. The dashboard's component alone passes through `warmingUp` before it is handed on.
 * Titles are display text and not unique: `IvrScreen` and `JobManagementScreen` both show "Manage
 * Jobs", so a screen must be told apart by its key.
 */
import type { ComponentType } from 'react';
import {
  afterFrame,
  type FeatureArgs,
  type FeatureKey,
  type FeatureRoutes,
  type NoArgs,
  type ScreenLoader,
} from '@/app/feature-routes';
import { warmingUp } from './warm-screens';

/**
 * A lazy screen: the title its frame shows while the chunk loads, and the loader. Its chunks are
 * fetched, compiled and run after the frame, so a tap's frame draws first.
 */
function screen<K extends FeatureKey>(
  title: string,
  load: () => Promise<ComponentType<FeatureArgs<K>>>,
): ScreenLoader<K> {
  // The title is set on the loader function itself, so it can be read at once, without starting a
  // load. `load` is handed to `then` uncalled: writing `load()` here would start the fetch before
  // the frame. For `InvoiceScreen`, `title` gives "Invoice" straight away, while a call gives a
  // promise that waits for `afterFrame`, then imports the module and resolves to
  // `m.InvoiceScreen`. Nothing is caught here, so a failed import rejects the promise the caller
  // holds. Each call waits for a frame again, but a module that has already loaded is not run a
  // second time by the repeated import.
  return Object.assign(() => afterFrame().then(load), { title });
}

/**
 * The one route table: a line per key, always a lazy import so the entry chunk stays small, e.g.
 *   InvoiceScreen: screen('Invoice', () => import('@/features/account/invoice-screen').then((m) => m.InvoiceScreen)),
 * A key without a line opens nothing. Each loader must give a screen taking its key's arguments.
 */
export const routeTable: FeatureRoutes = {
  LoginScreen: screen('', () => import('@/features/auth/login-screen').then((m) => m.LoginScreen)),
  OtpScreen: screen('OTP Code Verification', () =>
    import('@/features/auth/otp-screen').then((m) => m.OtpScreen),
  ),
  DashBoardScreen: screen('Dashboard', () =>
    import('@/features/dashboard/dashboard-screen').then((m) =>
      warmingUp<NoArgs>(m.DashBoardScreen),
    ),
  ),
  SendComposeScreen: screen('Send Compose SMS', () =>
    import('@/features/sms/send-compose-screen').then((m) => m.SendComposeScreen),
  ),
  SendBulkSmsScreen: screen('Send Bulk SMS', () =>
    import('@/features/sms/send-bulk-sms-screen').then((m) => m.SendBulkSmsScreen),
  ),
  BulkSMSRangeScreen: screen('Send Bulk SMS Range', () =>
    import('@/features/sms/bulk-sms-range-screen').then((m) => m.BulkSMSRangeScreen),
  ),
  DbCampaignScreen: screen('DB Campaign', () =>
    import('@/features/sms/db-campaign-screen').then((m) => m.DbCampaignScreen),
  ),
  ManageVoiceJobScreen: screen('Manage Voice Jobs', () =>
    import('@/features/voice/manage-voice-job-screen').then((m) => m.ManageVoiceJobScreen),
  ),
  VoiceCallDlReportScreen: screen('Voice DLR Report', () =>
    import('@/features/voice/voice-call-dl-report-screen').then((m) => m.VoiceCallDlReportScreen),
  ),
  VoiceCallArchiveDlrReportScreen: screen('Archive Voice DLR Report', () =>
    import('@/features/voice/voice-call-archive-dlr-report-screen').then(
      (m) => m.VoiceCallArchiveDlrReportScreen,
    ),
  ),
  SendVoiceNoteScreen: screen('Send Voice Note', () =>
    import('@/features/voice/send-voice-note-screen').then((m) => m.SendVoiceNoteScreen),
  ),
  BulkVoiceNoteScreen: screen(' Send Bulk Voice Note', () =>
    import('@/features/voice/bulk-voice-note-screen').then((m) => m.BulkVoiceNoteScreen),
  ),
  DynamicVoiceNoteScreen: screen('Dynamic Voice Note', () =>
    import('@/features/voice/dynamic-voice-note-screen').then((m) => m.DynamicVoiceNoteScreen),
  ),
  DbSendCampaignScreen: screen('DB Campaign', () =>
    import('@/features/voice/db-send-campaign-screen').then((m) => m.DbSendCampaignScreen),
  ),
  PurchaseCreditMangerScreen: screen('Purchase Credit Manager', () =>
    import('@/features/account/purchase-credit-manger-screen').then(
      (m) => m.PurchaseCreditMangerScreen,
    ),
  ),
  ContactManagementListScreen: screen('Contact List Manager', () =>
    import('@/features/contacts/contact-management-list-screen').then(
      (m) => m.ContactManagementListScreen,
    ),
  ),
  ContactBookScreen: screen('Contact List Manager', () =>
    import('@/features/contacts/contact-book-screen').then((m) => m.ContactBookScreen),
  ),
  ManageTemplatesScreen: screen('Templates Manager', () =>
    import('@/features/templates/manage-templates-screen').then((m) => m.ManageTemplatesScreen),
  ),
  SmsTemplateScreen: screen('SMS Templates', () =>
    import('@/features/templates/sms-template-screen').then((m) => m.SmsTemplateScreen),
  ),
  CreateNewTemplateScreen: screen('Create New Template', () =>
    import('@/features/templates/create-new-template-screen').then(
      (m) => m.CreateNewTemplateScreen,
    ),
  ),
  InvoiceScreen: screen('Invoice', () =>
    import('@/features/account/invoice-screen').then((m) => m.InvoiceScreen),
  ),
  KycScreen: screen('KYC Document', () =>
    import('@/features/account/kyc-screen').then((m) => m.KycScreen),
  ),
  ChangePasswordScreen: screen('Change Password', () =>
    import('@/features/dashboard/change-password-screen').then((m) => m.ChangePasswordScreen),
  ),
  ContactUsScreen: screen('Contact Us', () =>
    import('@/features/dashboard/contact-us-screen').then((m) => m.ContactUsScreen),
  ),
  MissCalledAlertScreen: screen('Missed Call Alert Number', () =>
    import('@/features/missed-call/miss-called-alert-screen').then((m) => m.MissCalledAlertScreen),
  ),
  UpgradePlanScreen: screen('Upgrade Plans', () =>
    import('@/features/missed-call/upgrade-plan-screen').then((m) => m.UpgradePlanScreen),
  ),
  ReportScreen: screen('Missed call Alert Report', () =>
    import('@/features/missed-call/report-screen').then((m) => m.ReportScreen),
  ),
  TransactionHistoryScreen: screen('Missed Call Alert Transactions', () =>
    import('@/features/missed-call/transaction-history-screen').then(
      (m) => m.TransactionHistoryScreen,
    ),
  ),
  ManageSendersScreen: screen('Sender Id Manager', () =>
    import('@/features/templates/manage-senders-screen').then((m) => m.ManageSendersScreen),
  ),
  PricingCoverageScreen: screen('Pricing & Coverage', () =>
    import('@/features/templates/pricing-coverage-screen').then((m) => m.PricingCoverageScreen),
  ),
  DynamicSmsScreen: screen('Send Dynamic SMS ', () =>
    import('@/features/sms/dynamic-sms-screen').then((m) => m.DynamicSmsScreen),
  ),
  BulkScheduleSmsScreen: screen('Bulk Scheduling SMS', () =>
    import('@/features/sms/bulk-schedule-sms-screen').then((m) => m.BulkScheduleSmsScreen),
  ),
  ManageMediaScreen: screen('Voice Note Manager', () =>
    import('@/features/voice/manage-media-screen').then((m) => m.ManageMediaScreen),
  ),
  UrlShortenerScreen: screen('URL Shortener', () =>
    import('@/features/account/url-shortener-screen').then((m) => m.UrlShortenerScreen),
  ),
  IvrScreen: screen('Manage Jobs', () =>
    import('@/features/jobs/ivr-screen').then((m) => m.IvrScreen),
  ),
  JobManagementScreen: screen('Manage Jobs', () =>
    import('@/features/jobs/job-management-screen').then((m) => m.JobManagementScreen),
  ),
  DlrReportScreen: screen('DLR Report', () =>
    import('@/features/jobs/dlr-report-screen').then((m) => m.DlrReportScreen),
  ),
  RecurringJobScreen: screen('Recurring Job', () =>
    import('@/features/jobs/recurring-job-screen').then((m) => m.RecurringJobScreen),
  ),
  ArchivesDlrReportScreen: screen('Archive DLR Report', () =>
    import('@/features/jobs/archives-dlr-report-screen').then((m) => m.ArchivesDlrReportScreen),
  ),
  TicketManagerScreen: screen('Ticket Manager', () =>
    import('@/features/account/ticket-manager-screen').then((m) => m.TicketManagerScreen),
  ),
};
