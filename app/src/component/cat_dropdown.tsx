import type { CatModel } from '../models/cat_model';
import { debugLog } from '../utils/logger_helper';
import { DropDown, DropDownHint } from '../kit/drop_down';
import './cat_dropdown.css';

interface CatDropdownProps {
  cats: readonly CatModel[];
  selected: string | undefined;
  onChoose: (name: string) => void;
  /** Debug-log prefix for a choice that cannot be passed on. */
  errorTag: string;
}

/** The app bar's category selector: one item per category, in order, the selected name on the button. */
export function CatDropdown({ cats, selected, onChoose, errorTag }: CatDropdownProps) {
  const index = cats.findIndex((c) => c.name !== undefined && c.name === selected);
  return (
    <DropDown
      className="cat-dropdown"
      label="Ангилал"
      items={cats.map((c) => ({ key: c.name, label: c.name ?? '' }))}
      selectedIndex={index}
      placeholder={<DropDownHint text="Бүгд" />}
      onChoose={({ key }) => {
        if (key === undefined) debugLog(`${errorTag}${String(new TypeError('category without a name'))}`);
        else onChoose(key);
      }}
    />
  );
}
