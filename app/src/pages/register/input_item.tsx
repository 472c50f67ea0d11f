import { useState } from 'react';
import { TextField } from '@/kit/text_field';
import type { InfoEntry, KeyboardType } from '@/constants/constants';
import { validateInfoField } from './account_checks';

const KEYBOARDS: Record<
  KeyboardType,
  {
    type: 'text' | 'tel' | 'email';
    inputMode: 'text' | 'tel' | 'email' | 'numeric';
    autoComplete: 'name' | 'tel' | 'email' | 'off';
  }
> = {
  name: { type: 'text', inputMode: 'text', autoComplete: 'name' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email', autoComplete: 'email' },
  number: { type: 'text', inputMode: 'numeric', autoComplete: 'off' },
};

interface Props {
  entry: InfoEntry;
  value: string;
  onChange: (value: string, label: InfoEntry['label']) => void;
  /** Set once the surrounding form has been validated: messages show even for untouched fields. */
  validated: boolean;
}

/** One account field of the last sign-up page, validating while the member types. */
export function InputItem({ entry, value, onChange, validated }: Props) {
  const [touched, setTouched] = useState(false);
  const error = touched || validated ? validateInfoField(entry.label, value) : undefined;
  const keyboard = KEYBOARDS[entry.keyboardType];
  return (
    <TextField
      floating
      label={entry.title}
      placeholder={entry.title}
      {...keyboard}
      // As on the sign-in screen: a number longer than 8 cannot be typed.
      maxLength={entry.label === 'phoneNumber' ? 8 : undefined}
      value={value}
      error={error}
      onValue={(v) => {
        setTouched(true);
        onChange(v, entry.label);
      }}
    />
  );
}
