import type { Context } from 'hono';

/** The newer services' envelope. */
export function core(
  result: unknown,
  extra: {
    message?: string;
    statusCode?: number;
    pageCount?: number;
    rowCount?: number;
    currentPage?: number;
  } = {},
) {
  return {
    statusCode: extra.statusCode ?? 200,
    isError: false,
    message: extra.message ?? '',
    result,
    pageCount: extra.pageCount ?? 0,
    rowCount: extra.rowCount ?? (Array.isArray(result) ? result.length : 0),
    currentPage: extra.currentPage ?? 0,
  };
}

/** An error envelope as the gateway sends it: HTTP 200 with `isError` true, unless a status is given. */
export function coreError(c: Context, message: string, httpStatus = 200, statusCode = 400) {
  return c.json(
    { statusCode, isError: true, message, result: null, pageCount: 0, rowCount: 0, currentPage: 0 },
    httpStatus as 200,
  );
}

/** Reads a JSON body; an empty or broken body reads as {}. */
export async function jsonBody<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const text = await c.req.text();
    return (text ? JSON.parse(text) : {}) as T;
  } catch {
    return {} as T;
  }
}
