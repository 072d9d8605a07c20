import { OperatorFunction, map } from 'rxjs';
import { isPlainObject } from '../models/record-fields';
import { unusableAnswer } from './api-requests';

// How the server clients judge an answer before a caller reads it.

/** Fails unless the answer is a JSON object; named record lists fall back to an empty list. */
export function objectAnswer<T>(url: string, lists: string[] = []): OperatorFunction<unknown, T> {
  return map((answer: unknown): T => {
    if (!isPlainObject(answer)) {
      throw unusableAnswer(url, 'Answer is not an object');
    }
    const result: Record<string, unknown> = { ...answer };
    for (const key of lists) {
      const list = answer[key];
      result[key] = Array.isArray(list) ? list.filter(isPlainObject) : [];
    }
    return result as T;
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
export function checkedAnswer<T>(operation: string, required: Record<string, FieldType> = {}): OperatorFunction<unknown, T> {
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
