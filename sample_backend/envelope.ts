import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// The reply envelope of the real backend: "success", "message", and "data" or "reason".

type JsonValue = unknown;

export function ok(c: Context, data: JsonValue, message = 'Success') {
  return c.json({ success: true, message, data });
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  reason: Record<string, JsonValue> | null = null,
) {
  return c.json({ success: false, message, reason }, status);
}

/** The JSON body of a request, or null when it has none or it is not JSON. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
