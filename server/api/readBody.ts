import type { Context } from 'hono';
import type { z } from 'zod';
import { ApiError, type ErrorDetails } from './ApiError';

type Issue = z.core.$ZodIssue;

const typeNames: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** A short reason a person can act on, in place of the validator's own wording. */
export function describeIssue(issue: Issue, input: unknown): string {
  // A schema's own message (written for people) wins over the generic ones below.
  if (!/^(Invalid|Too (small|big)|Unrecognized)/.test(issue.message)) return issue.message;
  switch (issue.code) {
    case 'invalid_type': {
      if (valueAt(input, issue.path) === undefined) return 'Required.';
      return `Must be ${typeNames[issue.expected] ?? issue.expected}.`;
    }
    case 'too_small':
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1 ? 'Required.' : `At least ${issue.minimum} characters.`;
      if (issue.origin === 'array') return `At least ${issue.minimum} items.`;
      return `At least ${issue.minimum}.`;
    case 'too_big':
      if (issue.origin === 'string') return `At most ${issue.maximum} characters.`;
      if (issue.origin === 'array') return `At most ${issue.maximum} items.`;
      return `At most ${issue.maximum}.`;
    case 'invalid_format':
      if (issue.format === 'email') return 'Not a valid email address.';
      if (issue.format === 'datetime') return 'Not a date and time in ISO 8601 form.';
      return issue.message;
    case 'invalid_value':
      return `Must be one of: ${issue.values.map((value) => String(value)).join(', ')}.`;
    case 'invalid_union':
      return 'discriminator' in issue && issue.discriminator
        ? `Unknown ${String(issue.discriminator)}.`
        : 'Not valid.';
    case 'unrecognized_keys':
      return `Not allowed: ${issue.keys.join(', ')}.`;
    default:
      return issue.message;
  }
}

/** One entry per rejected field (the first reason for each), keyed by its dotted path. */
export function fieldErrors(issues: readonly Issue[], input: unknown, prefix = ''): ErrorDetails {
  const details: ErrorDetails = {};
  for (const issue of issues) {
    const key = prefix + (issue.path.length > 0 ? issue.path.map(String).join('.') : '') || 'body';
    if (!(key in details)) details[key] = describeIssue(issue, input);
  }
  return details;
}

export function summary(details: ErrorDetails): string {
  const lines = Object.entries(details).map(([key, reason]) => `${key}: ${String(reason)}`);
  const shown = lines.slice(0, 3).join(' ');
  return lines.length > 3 ? `${shown} (and ${lines.length - 3} more)` : shown;
}

export function validationError(details: ErrorDetails): ApiError {
  return new ApiError('validation_error', summary(details), details);
}

/** Parses a JSON text; an empty body counts as `{}` so missing fields are named one by one. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError('validation_error', 'The request body is not valid JSON.');
  }
}

export function validate<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (!result.success) throw validationError(fieldErrors(result.error.issues, input));
  return result.data;
}

/** The request's JSON body checked against `schema`, or a `validation_error` naming each field. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  return validate(schema, parseJson(await c.req.text()));
}
