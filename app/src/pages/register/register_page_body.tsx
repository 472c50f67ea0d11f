/*
 * Turns one sign-up page description into its input: a date wheel, a number wheel, a list of
 * choices or a form of text fields. Values are read from the state passed in and changes go
 * straight to the cubit, so no answer is kept here. The page's type decides both the component and
 * how its untyped data is read.
 */
import type { ReactNode } from 'react';
import { DateWheel } from '@/component/date_wheel';
import { Wheels } from '@/kit/wheel';
import { GenderItem } from '@/component/register/gender_item';
import { GoalItem } from '@/component/register/goal_item';
import { LevelItem } from '@/component/register/level_item';
import { InputItem } from './input_item';
import type { GenderEntry, GoalEntry, InfoEntry, LevelEntry } from '@/constants/constants';
import type { RegisterCubit, RegisterPageData, RegisterState } from './cubit/register_cubit';

interface BodyProps {
  page: RegisterPageData;
  state: RegisterState;
  cubit: RegisterCubit;
  validated: boolean;
}

/** The wheel opens on 1 January 1990 until a date is held. */
const WHEEL_START = { year: 1990, month: 1, day: 1 };

function NumberWheel({
  page,
  state,
  cubit,
}: {
  page: RegisterPageData;
  state: RegisterState;
  cubit: RegisterCubit;
}) {
  // A page without data gives an empty list here, whereas the list pages below map over page.data
  // directly and must carry it.
  const numbers = (page.data ?? []) as readonly number[];
  // The title alone separates the two number pages: exactly this word means weight, anything else
  // means height. Changing the title's text would send weights to changeHeight.
  const sideways = page.title === 'жин';
  // The method is taken off the cubit and called on its own, so it must not depend on being called
  // as cubit.method(). The same holds for the handlers passed as onChange and onTap below.
  const change = sideways ? cubit.changeWeight : cubit.changeHeight;
  // The page is drawn afresh on each visit, so the wheel starts at the held value ("default" on the first).
  const held = Number(sideways ? state.weight : state.height);
  // A held "70" becomes 70 and opens the wheel there if the list has it. "default" becomes NaN,
  // which is not in the list, so the wheel opens on numbers[page.default], or on the first number
  // when no default is given.
  return (
    <div className={`number-wheel ${sideways ? 'sideways' : ''}`}>
      <Wheels
        // The weight turns sideways by its own scroller: a rotated wheel drew its numbers scaled and off centre.
        axis={sideways ? 'x' : 'y'}
        columns={[
          {
            key: sideways ? 'weight' : 'height',
            label: sideways ? 'Жин' : 'Өндөр',
            values: numbers,
            value: numbers.includes(held) ? held : numbers[page.default ?? 0],
            // The state keeps the number as text, which is why held is converted back with Number
            // above.
            onChange: (n) => change(String(n)),
          },
        ]}
      />
    </div>
  );
}

/**
 * Submitting is cancelled so that Enter in a field does not reload the app, and noValidate keeps
 * the browser's own messages away.
 */
function ListBody({ children, form }: { children: ReactNode; form?: boolean }) {
  return (
    <form
      className="register-list"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      aria-label={form ? 'Бүртгэл үүсгэх' : undefined}
    >
      {children}
    </form>
  );
}

/**
 * Keyed by every info label, so a label added to the type does not compile until it has a reader
 * here.
 */
const INFO_VALUE: Record<InfoEntry['label'], (s: RegisterState) => string> = {
  name: (s) => s.username,
  phoneNumber: (s) => s.phone,
  email: (s) => s.email,
  promo: (s) => s.promocode,
};

/** The body of one sign-up page, chosen by the page's type. */
export function RegisterPageBody({ page, state, cubit, validated }: BodyProps) {
  switch (page.type) {
    case 'datePicker':
      return (
        <DateWheel
          value={state.date_of_birth}
          fallback={WHEEL_START}
          label="Төрсөн өдөр"
          onChange={cubit.changeBirth}
        />
      );
    case 'cupertino':
      return <NumberWheel page={page} state={state} cubit={cubit} />;
    case 'gender':
      return (
        <ListBody>
          {(page.data as readonly GenderEntry[]).map((g) => (
            <GenderItem key={g.id} entry={g} selected={state.gender} onTap={cubit.changeGender} />
          ))}
        </ListBody>
      );
    case 'list':
      return (
        <ListBody>
          {(page.data as readonly GoalEntry[]).map((g) => (
            <GoalItem key={g.id} entry={g} selected={state.goal} onTap={cubit.changeGoal} />
          ))}
        </ListBody>
      );
    case 'level':
      return (
        <ListBody>
          {(page.data as readonly LevelEntry[]).map((l) => (
            <LevelItem key={l.key} entry={l} selected={state.level} onTap={cubit.changeLevel} />
          ))}
        </ListBody>
      );
    case 'info':
      return (
        <ListBody form>
          {(page.data as readonly InfoEntry[]).map((entry) => (
            <InputItem
              key={entry.label}
              entry={entry}
              value={INFO_VALUE[entry.label](state)}
              validated={validated}
              onChange={(v, label) => onInfoChange(cubit, v, label)}
            />
          ))}
        </ListBody>
      );
  }
}

/**
 * The counterpart of INFO_VALUE for writing. The last branch takes whatever label is left, so a
 * new label needs its own branch or its text would land in the promo code without a compile error.
 */
function onInfoChange(cubit: RegisterCubit, value: string, label: InfoEntry['label']): void {
  if (label === 'name') cubit.changeName(value);
  else if (label === 'phoneNumber') cubit.changePhone(value);
  else if (label === 'email') cubit.changeEmail(value);
  else cubit.changePromo(value);
}
