import type { RouteModule } from '../context';
import { auth } from './auth';
import { core } from './core';
import { history } from './history';

/** Every feature's routes; a feature adds its module here. */
export const routeModules: RouteModule[] = [core, auth, history];
