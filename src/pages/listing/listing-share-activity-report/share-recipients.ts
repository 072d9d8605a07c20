/** The recipients text split into addresses: separators are white space, commas and semicolons. */
export function recipientParts(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(/[\s,;]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Whether the server sent something that counts as "sent": present, and not false, zero or empty. */
export function isSentAnswer(answer: unknown): boolean {
  if (!answer) return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object') return Object.keys(answer).length > 0;
  return true;
}
