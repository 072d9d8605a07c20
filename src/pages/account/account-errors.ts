import { getFirstApiError } from '../../models/api-error';
import { isPlainObject } from '../../models/record-fields';

/** The first error entry of a failed call, or of an answer that says with `code` that nothing was done. */
export function firstEntry(failureOrAnswer: unknown): { code?: number; detail?: string } | undefined {
  if (isPlainObject(failureOrAnswer) && failureOrAnswer['code'] !== undefined && failureOrAnswer['code'] !== null) {
    return { code: Number(failureOrAnswer['code']), detail: failureOrAnswer['detail'] as string | undefined };
  }
  const first = getFirstApiError(failureOrAnswer);
  return first ? { code: Number(first.code), detail: first.detail } : undefined;
}

/** True for an answer that carries `code`: the server did not do what was asked. */
export function isRefusal(answer: unknown): boolean {
  return isPlainObject(answer) && answer['code'] !== undefined && answer['code'] !== null;
}
