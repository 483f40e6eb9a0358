const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Enough for a phone number: at least ten digits, whatever is written around them. */
const minPhoneDigits = 10;

/**
 * A light check of a contact typed at the door: it catches a number cut short or an address
 * mistyped, not every invalid one. The text is kept as typed; digits only count here.
 */
export function looksRight(text: string, phone: boolean): boolean {
  if (phone) return text.replace(/[^0-9]/g, '').length >= minPhoneDigits;
  return emailPattern.test(text);
}
