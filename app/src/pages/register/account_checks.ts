import type { InfoEntry } from '@/constants/constants';
import { GetUtils } from '@/utils/get_utils';
import type { RegisterState } from './cubit/register_cubit';

/** The first rule an account field of the last sign-up page breaks, or undefined when it is valid. */
export function validateInfoField(label: InfoEntry['label'], value: string): string | undefined {
  if (value === '' && label !== 'promo') return 'Заавар оруулах талбар';
  if (label === 'phoneNumber' && value.length !== 8) return 'Утасны дугаар 8 байх';
  if (label === 'email' && !GetUtils.hasMatch(value)) return 'Имейл зөв оруулна уу';
  return undefined;
}

/** The first rule the two password entries break, or undefined when they may be sent. */
export function passwordProblem(s: Pick<RegisterState, 'password' | 'rePassword'>): string | undefined {
  if (s.password === '') return 'Шинэ нууц үг оруулна уу';
  if (s.rePassword === '') return 'Шинэ нууц давтаж оруулна уу';
  if (s.password !== s.rePassword) return 'Нууц үг таарахгүй байна';
  if (s.password.length < 9) return 'Нууц үгийн урт 8аас дээш байна';
  return undefined;
}

/** "+976  " with the first two and the seventh and eighth digits; undefined when the number is too short to mask. */
export function maskedPhone(phone: string): string | undefined {
  if (phone.length < 8) return undefined;
  return `+976  ${phone.slice(0, 2)} **** ${phone.slice(6, 8)}`;
}
