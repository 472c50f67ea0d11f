/*
 * Shows the number a code was sent to, gathers the typed code in local state and hands it to the
 * caller through onConfirm. The button stays disabled until the held code has at least six
 * characters; checking the code and leaving the screen are the caller's work.
 */
import { useState } from 'react';
import { Button } from '@/kit/button';
import { CodeField } from '@/kit/code_field';
import { Screen } from '@/kit/screen';
import './register_otp.css';

interface Props {
  phone: string;
  onConfirm: (code: string) => void;
}

/** The six-box code screen, pushed without a path by both account flows. */
export function RegisterOtp({ phone, onConfirm }: Props) {
  const [code, setCode] = useState('');
  return (
    <Screen className="register-otp" back>
      <div className="register-otp-column">
        <h1>Баталгаажуулах</h1>
        <p>{`Таны ${phone} дугаарт илгээгдсэн баталгаажуулах кодыг оруулна уу.`}</p>
        <CodeField
          className="register-otp-boxes"
          label="Баталгаажуулах код"
          onValue={(v) => {
            if (v !== '') setCode(v);
          }}
        />
        <Button expand="block" disabled={code.length < 6} onClick={() => onConfirm(code)}>
          Баталгаажуулах
        </Button>
      </div>
    </Screen>
  );
}
