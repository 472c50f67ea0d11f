import './choices.css';

export interface Choice {
  label: string;
  /** The choice the question leads to: outlined in the accent. */
  main?: boolean;
  onChoose: () => void;
}

/** A dialog's answers, one button each in a centred column. */
export function Choices({ choices, className }: { choices: Choice[]; className?: string }) {
  return (
    <div className={className ? `kit-choices ${className}` : 'kit-choices'}>
      {choices.map(({ label, main, onChoose }) => (
        <button
          key={label}
          type="button"
          className={main ? 'kit-choice kit-choice-main' : 'kit-choice'}
          onClick={onChoose}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
