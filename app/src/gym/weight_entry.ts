export const WEIGHT_NOT_A_NUMBER = 'Жин 0 эсвэл түүнээс их тоо байх ёстой, жишээ нь 22.5';

/**
 * The weight to send for what was typed (the unit and blanks dropped, a comma read as the decimal
 * point); `undefined` for text that is not a number of 0 or more. An empty field stays empty.
 */
export function readWeight(text: string): string | undefined {
  const plain = text.replaceAll('КГ', '').replace(/\s+/g, '').replace(',', '.');
  // Refused on the phone, not by the service: offline a refusal would surface long after the tap.
  return plain === '' || /^\d+(\.\d+)?$/.test(plain) ? plain : undefined;
}
