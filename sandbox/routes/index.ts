import type { RouteModule } from '../context';
import { auth } from './auth';
import { contacts } from './contacts';
import { core } from './core';
import { dashboard } from './dashboard';
import { history } from './history';
import { missedCall } from './missed-call';
import { sheetUploads } from './sheets';

/** Every feature's routes; a feature adds its module here. */
export const routeModules: RouteModule[] = [
  core,
  auth,
  dashboard,
  history,
  sheetUploads,
  contacts,
  missedCall,
];
