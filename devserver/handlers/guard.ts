import type { HttpResponseResolver, PathParams } from 'msw';
import { data } from '../data';
import { failure } from './reply';

export type Rec = Record<string, unknown>;

/** The user a bearer token belongs to; an unknown or absent token belongs to nobody. */
export function bearerUser(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? data.sessions[match[1]] : undefined;
}

export interface Authed {
  request: Request;
  url: URL;
  params: PathParams;
  userId: string;
}

/** Handlers of signed-in calls: without a known session the server answers A02. */
export function authed(handle: (call: Authed) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request, params }) => {
    const userId = bearerUser(request);
    if (!userId) return failure('A02', 401);
    return handle({ request, url: new URL(request.url), params, userId });
  };
}

export async function jsonBody(request: Request): Promise<Rec> {
  try {
    const body = (await request.clone().json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : {};
  } catch {
    return {};
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** E40 when a required field is missing. */
export function requireFields(record: Rec, ...fields: string[]) {
  return fields.every((f) => present(record[f])) ? undefined : failure('E40', 400);
}

export const param = (params: PathParams, name: string) => String(params[name] ?? '');
