import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Form = Record<string, string>;

export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Standard form decoding ("+" is a space); the first of repeated names wins. */
export function parseForm(body: string): Form {
  const form: Form = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) {
    if (!(name in form)) form[name] = value;
  }
  return form;
}

/** Registers the form body reader, with the decoding above; JSON stays fastify's own. */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  await app.register(formbody, { parser: parseForm });
}

/** The form of a request, or an empty one when it came without a form body. */
export function formOf(request: FastifyRequest): Form {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    const form: Form = Object.create(null);
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string') form[key] = value;
    }
    return form;
  }
  return Object.create(null);
}

/** The app encodes these values with encodeURIComponent before the form encoding. */
export function decodeTwice(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  try {
    return decodeURIComponent(value);
  } catch {
    throw new BadRequest('Malformed percent-encoding');
  }
}

export function field(form: Form, name: string, maxLength: number): string {
  const value = (form[name] ?? '').trim();
  if (value.length > maxLength) throw new BadRequest(`Field ${name} is too long`);
  return value;
}

/** A decimal id in a header or a field. */
export function idOf(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) throw new BadRequest('Bad id');
  return Number(text.trim());
}
