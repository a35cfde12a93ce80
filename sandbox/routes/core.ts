import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** What the shell itself needs: a health check and the store placeholder page. */
export const core: RouteModule = (app) => {
  app.get('/__sandbox/health', (c) => ok(c, { status: 'up' }));
  app.get('/store', (c) =>
    c.html('<!doctype html><title>Store</title><h1>Quillora in the store</h1>'),
  );
};
