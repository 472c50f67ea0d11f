import { IonInput } from '@/ionic';

/** The eight-digit phone field of the sign-in and password-recovery screens. */
export function PhoneField({ value, onChange }: { value: string; onChange: (phone: string) => void }) {
  return (
    <IonInput
      className="filled"
      label="Утасны дугаар"
      labelPlacement="stacked"
      placeholder="Утасны дугаар"
      type="tel"
      inputmode="tel"
      maxlength={8}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}
