import {
  dlrReportControllerFor,
  type DlrReportController as Controller,
} from '@/shared/jobs-reports/dlr-report-controller';
import { smsDlr } from '@/shared/jobs-reports/sms-channel';
import type { DlrReportModel } from '@/shared/jobs-reports/sms-dlr-models';

/** The per-message delivery report: date range, status, search, paging and the CSV export. */
export const DlrReportController = dlrReportControllerFor(smsDlr);
export type DlrReportController = Controller<DlrReportModel>;
