import { useState } from 'react';
import { IonInput } from '@/ionic';
import type { InfoEntry, KeyboardType } from '@/constants/constants';
import { validateInfoField } from './account_checks';

const KEYBOARDS: Record<
  KeyboardType,
  {
    type: 'text' | 'tel' | 'email';
    inputmode: 'text' | 'tel' | 'email' | 'numeric';
    autocomplete?: 'name' | 'tel' | 'email' | 'off';
  }
> = {
  name: { type: 'text', inputmode: 'text', autocomplete: 'name' },
  phone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  emailAddress: { type: 'email', inputmode: 'email', autocomplete: 'email' },
  number: { type: 'text', inputmode: 'numeric', autocomplete: 'off' },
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
    <IonInput
      className={`filled ${error ? 'ion-invalid ion-touched' : ''}`}
      label={entry.title}
      labelPlacement="stacked"
      placeholder={entry.title}
      type={keyboard.type}
      inputmode={keyboard.inputmode}
      autocomplete={keyboard.autocomplete}
      // As on the sign-in screen: a number longer than 8 cannot be typed.
      maxlength={entry.label === 'phoneNumber' ? 8 : undefined}
      value={value}
      errorText={error}
      onIonInput={(e) => {
        setTouched(true);
        onChange(String(e.detail.value ?? ''), entry.label);
      }}
    />
  );
}
