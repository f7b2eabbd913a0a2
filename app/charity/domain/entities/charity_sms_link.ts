/**
 * The donation SMS: "sms:", the phone, "?body=" and the template encoded as a URI component. The
 * phone keeps only digits, "+", "*" and "#" (written %23), so a server text can add no parameter
 * and cannot change the body.
 */
export function charitySmsLink(phone: string, smsTemplate: string): string {
  const number = [...phone]
    .filter((c) => /[0-9+*#]/.test(c))
    .join('')
    .replaceAll('#', '%23');
  return `sms:${number}?body=${encodeURIComponent(smsTemplate)}`;
}
