/** "(###) ###-####" for a number of exactly ten digits once the rest is dropped, else null. */
export function formatTenDigitPhone(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length !== 10) {
    return null;
  }
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
