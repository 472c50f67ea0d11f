import { TextField } from '@/kit/text_field';

/** The eight-digit phone field of the sign-in and password-recovery screens. */
export function PhoneField({ value, onChange }: { value: string; onChange: (phone: string) => void }) {
  return (
    <TextField
      // The hint repeats the label: shown together at rest they read as the text written twice.
      floating
      label="Утасны дугаар"
      placeholder="Утасны дугаар"
      type="tel"
      inputMode="tel"
      maxLength={8}
      value={value}
      onValue={onChange}
    />
  );
}
