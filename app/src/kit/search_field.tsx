import { search } from 'ionicons/icons';
import { Icon } from './icon';
import './search_field.css';

export interface SearchFieldProps {
  /** Inside the box until the field is focused or filled, then small above the text; its name. */
  label: string;
  /** Each edit's whole text. */
  onSearch: (text: string) => void;
  /** On the outer box, where a screen sets its margins. */
  className?: string;
}

/**
 * A search box with a rising label and the search icon: the platform's input, uncontrolled (the
 * screen filters on each edit and never writes the text back). The toolkit's input cost every
 * visit of the library tab half its script.
 */
export function SearchField({ label, onSearch, className }: SearchFieldProps) {
  return (
    <label className={className ? `kit-search ${className}` : 'kit-search'}>
      <span className="kit-search-column">
        <input
          className="kit-search-input"
          type="text"
          placeholder={label}
          inputMode="text"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onInput={(e) => onSearch(e.currentTarget.value)}
        />
        {/* After the input so the input's state can style it; drawn first by `order`. */}
        <span className="kit-search-label">{label}</span>
      </span>
      <Icon icon={search} aria-hidden="true" className="kit-search-icon" />
    </label>
  );
}
