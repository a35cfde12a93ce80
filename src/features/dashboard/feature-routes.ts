import { createElement, type ComponentType } from 'react';
import { navigator as defaultNavigator, type Navigator } from '@/app/navigation';

/**
 * Every feature screen the dashboard opens (drawer, menu, quick actions, "View All" links and
 * profile rows), named by its screen. Each entry names its target by one of these keys.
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
  // Sender IDs, templates and pricing
  | 'ManageSendersScreen'
  | 'ManageTemplatesScreen'
  | 'PricingCoverageScreen'
  | 'SmsTemplateScreen'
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

/** Loads a screen's chunk on first use and hands back the screen (created without arguments). */
export type ScreenLoader = () => Promise<ComponentType>;

/**
 * The one wiring table. A feature adds its own line here when its screen exists, always as a
 * lazy import so the entry chunk stays small, e.g.
 *   InvoiceScreen: () => import('@/features/account/invoice-screen').then((m) => m.InvoiceScreen),
 * A key without a line opens nothing.
 */
export const featureRoutes: Partial<Record<FeatureKey, ScreenLoader>> = {
  ChangePasswordScreen: () =>
    import('./change-password-screen').then((m) => m.ChangePasswordScreen),
  ContactUsScreen: () => import('./contact-us-screen').then((m) => m.ContactUsScreen),
};

/**
 * Opens the feature screen behind `key` above the dashboard with the 300 ms fade, and resolves
 * once it is closed: true when a screen was opened, false when the key has no screen yet.
 */
export async function openFeature(
  key: FeatureKey,
  navigator: Navigator = defaultNavigator,
  routes: Partial<Record<FeatureKey, ScreenLoader>> = featureRoutes,
): Promise<boolean> {
  const load = routes[key];
  if (!load) return false;
  const screen = await load();
  await navigator.push(createElement(screen), { transition: 'fade' });
  return true;
}

/** Like `openFeature`, but resolves as soon as the screen is pushed; `whenClosed` says when it is left. */
export async function pushFeature(
  key: FeatureKey,
  navigator: Navigator = defaultNavigator,
  routes: Partial<Record<FeatureKey, ScreenLoader>> = featureRoutes,
): Promise<{ whenClosed: Promise<unknown> } | undefined> {
  const load = routes[key];
  if (!load) return undefined;
  const screen = await load();
  return { whenClosed: navigator.push(createElement(screen), { transition: 'fade' }) };
}
