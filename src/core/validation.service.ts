/*
 * Checks text by pattern, length and blankness and answers with a plain boolean, so null,
 * undefined and other non-strings give false instead of an exception.
 */
import { Injectable } from '@angular/core';

// Ten-digit North American number; no separator between the first two groups.
const PHONE = /^\s*\(?\s*\d{3}\s*\)?\s*\d{3}\s*-?\s*\d{4}\s*$/;
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;
const EMAIL_MAX_LENGTH = 150;

/**
 * Both bounds are inclusive and count the untrimmed text: eight spaces meet a minimum of 8 but
 * fail the blank check, while one letter and seven spaces pass.
 */
function lengthBetweenAndNotBlank(text: unknown, min: number, max: number): boolean {
  return typeof text === 'string' && text.length >= min && text.length <= max && text.trim() !== '';
}

@Injectable({ providedIn: 'root' })
export class ValidationService {
  isValidPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && PHONE.test(text);
  }

  isValidEmail(text: string | null | undefined): boolean {
    // The length is tested first, so the pattern never runs on a text of more than 150 characters.
    return typeof text === 'string' && text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
  }

  isValidUsername(text: string | null | undefined): boolean {
    return lengthBetweenAndNotBlank(text, 1, 50);
  }

  isValidPassword(text: string | null | undefined): boolean {
    return lengthBetweenAndNotBlank(text, 8, 50);
  }
}
