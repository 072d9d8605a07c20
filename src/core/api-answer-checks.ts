import { OperatorFunction, map } from 'rxjs';
import { isPlainObject } from '../models/record-fields';
import { unusableAnswer } from './api-requests';

// How the server clients judge an answer before a caller reads it.

/**
 * Fails unless the answer is a JSON object; named record lists keep their records alone and
 * fall back to an empty list, except those in `missable`, which callers tell apart from an
 * empty list and which stay missing when the server sent no list.
 */
export function objectAnswer<T>(
  url: string,
  lists: string[] = [],
  missable: string[] = [],
): OperatorFunction<unknown, T> {
  return map((answer: unknown): T => {
    if (!isPlainObject(answer)) {
      throw unusableAnswer(url, 'Answer is not an object');
    }
    const result: Record<string, unknown> = { ...answer };
    for (const key of [...lists, ...missable]) {
      const list = answer[key];
      if (Array.isArray(list)) result[key] = list.filter(isPlainObject);
      else if (missable.includes(key)) delete result[key];
      else result[key] = [];
    }
    return result as T;
  });
}

/**
 * How every action call of both clients judges its answer: an action took place only when the
 * answer carries a non-zero `activityStatus`; keeping the original time has no status and is
 * judged by a non-empty answer. Anything else fails like a server error.
 */
export function actionAnswer<T>(operation: string, needsStatus: boolean): OperatorFunction<unknown, T> {
  return map((answer: unknown): T => {
    const done = needsStatus ? isPlainObject(answer) && isDoneStatus(answer['activityStatus']) : isNonEmpty(answer);
    if (!done) {
      throw unusableAnswer(operation, 'Action did not take place');
    }
    return (isPlainObject(answer) ? answer : {}) as T;
  });
}

/** A change the server answers with `code` did not take place: it fails like a server error. */
export function doneAnswer<T>(operation: string): OperatorFunction<T, T> {
  return map((answer: T): T => {
    const code = isPlainObject(answer) ? answer['code'] : undefined;
    if (code !== undefined && code !== null) {
      throw unusableAnswer(operation, 'Change did not take place');
    }
    return answer;
  });
}

export function isDoneStatus(status: unknown): boolean {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Keeping the original time has no status to judge by: any answer with content counts. */
export function isNonEmpty(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false || answer === '') {
    return false;
  }
  if (Array.isArray(answer)) {
    return answer.length > 0;
  }
  return typeof answer !== 'object' || Object.keys(answer).length > 0;
}

export type FieldType = 'boolean' | 'object' | 'array';

function hasType(value: unknown, type: FieldType): boolean {
  if (type === 'array') return Array.isArray(value);
  if (type === 'object') return isPlainObject(value);
  return typeof value === 'boolean';
}

/**
 * An answer is a JSON object, or nothing for an empty body where nothing is needed. The fields
 * a caller reads must be there, unless the answer says with `code` that nothing was done.
 */
export function checkedAnswer<T>(
  operation: string,
  required: Record<string, FieldType> = {},
): OperatorFunction<unknown, T> {
  const needsFields = Object.keys(required).length > 0;
  return map((answer: unknown): T => {
    if (answer === null && !needsFields) {
      return null as T;
    }
    if (!isPlainObject(answer)) {
      throw unusableAnswer(operation, 'Answer is not an object');
    }
    if (answer['code'] === undefined || answer['code'] === null) {
      for (const [field, type] of Object.entries(required)) {
        if (!hasType(answer[field], type)) {
          throw unusableAnswer(operation, `Answer has no ${field}`);
        }
      }
    }
    return answer as T;
  });
}
