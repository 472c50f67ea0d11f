import { setTimeout } from 'node:timers/promises';
import type { FastifyError, FastifyInstance } from 'fastify';
import { FieldError, HttpError, MSG, notFound, type FieldErrors } from './errors';

interface SchemaFailure {
  keyword: string;
  instancePath: string;
  params: { missingProperty?: string };
  parentSchema?: Record<string, unknown>;
  data?: unknown;
}

// One message per field: the first failed check in this order speaks for it.
const PRIORITY = [
  'required',
  'type',
  'safeInteger',
  'maxLength',
  'minLength',
  'pattern',
  'format',
  'enum',
  'minimum',
  'maximum',
  'decimalRange',
  'noControl',
  'notBlank',
];

const orders = new WeakMap<object, Map<string, number>>();

/** Field names in the order the schema declares them, nested objects' fields in their place. */
function fieldOrder(schema: Record<string, unknown>): Map<string, number> {
  let order = orders.get(schema);
  if (!order) {
    const names: string[] = [];
    const walk = (s: Record<string, unknown>) => {
      for (const [key, sub] of Object.entries(
        (s.properties ?? {}) as Record<string, Record<string, unknown>>,
      )) {
        names.push(key);
        walk(sub);
      }
    };
    walk(schema);
    order = new Map(names.map((n, i) => [n, i]));
    orders.set(schema, order);
  }
  return order;
}

function messageOf(f: SchemaFailure): string {
  if (f.keyword === 'required') return MSG.required;
  const schema = f.parentSchema ?? {};
  if (schema['x-filled'] && (f.data === null || f.data === '')) return MSG.required;
  const messages = (schema['x-messages'] ?? {}) as Record<string, string | undefined>;
  return messages[f.keyword] ?? MSG.badBody;
}

/**
 * A failed schema check as the client reads it: a path that names nothing is 404, a body that is no
 * object is a detail, anything else the field errors, nested fields flat (the client's field-error
 * reader sees lists of texts).
 */
export function schemaRefusal(error: FastifyError, body: Record<string, unknown> | undefined): Error {
  if (error.validationContext === 'params') return notFound();
  const failures = (error.validation ?? []) as SchemaFailure[];
  if (error.validationContext !== 'body' || !body) return new HttpError(400, MSG.badBody);
  if (failures.some((f) => f.instancePath === '' && f.keyword !== 'required'))
    return new HttpError(400, MSG.badBody);
  if (typeof body['x-detail'] === 'string') return new HttpError(400, body['x-detail']);
  const best = new Map<string, { rank: number; message: string }>();
  for (const f of failures) {
    const field = f.keyword === 'required' ? f.params.missingProperty! : f.instancePath.split('/').pop()!;
    const rank = PRIORITY.indexOf(f.keyword);
    const seen = best.get(field);
    if (!seen || rank < seen.rank) best.set(field, { rank, message: messageOf(f) });
  }
  const order = fieldOrder(body);
  const fields: FieldErrors = {};
  for (const field of [...best.keys()].sort((a, b) => (order.get(a) ?? 1e9) - (order.get(b) ?? 1e9)))
    fields[field] = [best.get(field)!.message];
  return new FieldError(fields);
}

/**
 * Every refusal leaves as { field: [messages] } or { detail }; nothing else reaches the client. One
 * that tells the caller to wait leaves up to `maxHoldMs` later.
 */
export function installRefusals(app: FastifyInstance, maxHoldMs: number): void {
  app.setErrorHandler(async (error: FastifyError, req, reply) => {
    const refusal = error.validation
      ? schemaRefusal(error, req.routeOptions.schema?.body as Record<string, unknown> | undefined)
      : error;
    const hold = Math.min(
      refusal instanceof FieldError || refusal instanceof HttpError ? refusal.holdMs : 0,
      maxHoldMs,
    );
    if (hold > 0) await setTimeout(hold);
    if (refusal instanceof FieldError) return reply.code(refusal.status).send(refusal.fields);
    if (refusal instanceof HttpError)
      return reply.code(refusal.status).headers(refusal.headers).send({ detail: refusal.detail });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ detail: MSG.tooLarge });
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: MSG.badBody });
    app.log.error(error);
    return reply.code(500).send({ detail: MSG.server });
  });
  app.setNotFoundHandler(() => {
    throw notFound();
  });
}
