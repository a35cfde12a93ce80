import type { Context } from 'hono';

/** The service's envelope: "success", "message", "data". */
export function ok(c: Context, data: unknown = {}, message = 'Success') {
  return c.json({ success: true, message, data }, 200);
}

/** A refusal the app reads from the body: "success" false with a "message". */
export function fail(
  c: Context,
  message: string,
  status: 200 | 400 | 401 | 403 | 404 | 422 | 500 = 200,
) {
  return c.json({ success: false, message, data: {} }, status);
}

export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** A page of `rows` in the service's paging form ("current_page", "last_page"). */
export function paginate<T>(rows: T[], page: unknown, limit: unknown, defaultLimit = 10): Page<T> {
  const perPage = Math.max(1, Number(limit) || defaultLimit);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const current = Math.max(1, Math.floor(Number(page) || 1));
  const start = (current - 1) * perPage;
  return {
    data: rows.slice(start, start + perPage),
    current_page: current,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
  };
}

/** The JSON body, or {} when there is none or it does not parse. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const type = c.req.header('content-type') ?? '';
    if (
      type.includes('multipart/form-data') ||
      type.includes('application/x-www-form-urlencoded')
    ) {
      return (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    }
    const parsed: unknown = await c.req.json();
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** One CSV cell: quoted when it holds a quote, a comma or a line break. */
export const csvCell = (v: string) => (/[",\n\r]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);
