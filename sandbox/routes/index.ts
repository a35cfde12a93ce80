import type { RouteModule } from '../context';
import { auth } from './auth';
import { contacts } from './contacts';
import { core } from './core';
import { dashboard } from './dashboard';
import { dlrRoutes } from './dlr';
import { history } from './history';
import { missedCall } from './missed-call';
import { missedCallReports } from './missed-call-reports';
import { purchase } from './purchase';
import { invoices } from './invoices';
import { jobRoutes } from './jobs';
import { kyc } from './kyc';
import { sheetUploads } from './sheets';
import { sheetSms } from './sheet-sms';
import { templateRoutes } from './message-templates';
import { templates } from './templates';
import { tickets } from './tickets';
import { urlShortener } from './url-shortener';
import { sms } from './sms';
import { voice } from './voice';
import { voiceSend } from './voice-send';
import { voiceJobRoutes } from './voice-jobs';

/** Every feature's routes; a feature adds its module here. */
export const routeModules: RouteModule[] = [
  core,
  auth,
  dashboard,
  history,
  sheetUploads,
  contacts,
  missedCall,
  missedCallReports,
  templates,
  templateRoutes,
  sms,
  jobRoutes,
  dlrRoutes,
  sheetSms,
  purchase,
  invoices,
  kyc,
  voice,
  tickets,
  urlShortener,
  voiceSend,
  voiceJobRoutes,
];
