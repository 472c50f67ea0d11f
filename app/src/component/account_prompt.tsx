import { Button } from '../kit/button';
import './account_prompt.css';
import { nav } from '../services/navigation';

interface Props {
  className: string;
  question: string;
  action: string;
  to: '/sign_in' | '/sign_up';
}

/** "Have an account? Sign in" and its reverse: a question and a flat button that pushes the other screen. */
export function AccountPrompt({ className, question, action, to }: Props) {
  return (
    <div className={`account-prompt ${className}`}>
      <span>{question} </span>
      <Button fill="clear" onClick={() => void nav.push(to)}>
        {action}
      </Button>
    </div>
  );
}
