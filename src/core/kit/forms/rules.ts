// Field rules of the app's forms: required, length, pattern; a field fails or passes as a whole.
import { reactive } from 'vue';
import { repeatState, repeatEdited, otherEdited, type RepeatState } from './pwCheck';

export interface FieldRules {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  pattern?: RegExp;
}

/** 11 digits beginning with 1 (with the length rule). */
export const PHONE_PATTERN = /^(((1[0-9]{2})|159|153)+\d{8})$/;

export const PHONE_RULES: FieldRules = { required: true, minLength: 11, maxLength: 11, pattern: PHONE_PATTERN };
export const CHECK_CODE_RULES: FieldRules = { required: true, maxLength: 4 };
export const NEW_PASSWORD_RULES: FieldRules = { required: true, minLength: 6, maxLength: 32 };

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Length and pattern rules leave an empty value to `required`, as form validators do. */
export function fieldPasses(value: unknown, rules: FieldRules): boolean {
  const s = text(value);
  if (s === '') return !rules.required;
  if (rules.minLength !== undefined && s.length < rules.minLength) return false;
  if (rules.maxLength !== undefined && s.length > rules.maxLength) return false;
  if (rules.pattern && !rules.pattern.test(s)) return false;
  return true;
}

export type FieldMark = '' | 'ok' | 'bad';

export interface RepeatRule {
  /** The repeat field, e.g. "password2". */
  field: string;
  /** The field it must equal, e.g. "password". */
  of: string;
}

export interface Form {
  /** Text a field shows: the record's, or for the repeat field its own. */
  value(name: string): string;
  /** A user edit of a field. */
  input(name: string, value: unknown): void;
  passes(name: string): boolean;
  /** Red cross / green check, only once the user has edited the field. */
  mark(name: string): FieldMark;
  readonly invalid: boolean;
}

/**
 * One opening of a form over a shared record. Each opening starts with no field edited, so text that came
 * from the record counts as it is until the user touches it.
 */
export function createForm(record: Record<string, unknown>, rules: Record<string, FieldRules>, repeat?: RepeatRule): Form {
  const st = reactive<{ edited: Record<string, boolean>; repeat: RepeatState | null }>({
    edited: {},
    repeat: repeat ? repeatState(text(record[repeat.field])) : null,
  });
  const isRepeat = (name: string) => repeat !== undefined && name === repeat.field;
  const passes = (name: string): boolean => {
    if (isRepeat(name)) return st.repeat?.valid ?? true;
    const r = rules[name];
    return r ? fieldPasses(record[name], r) : true;
  };
  return {
    value: (name) => (isRepeat(name) && st.repeat ? st.repeat.text : text(record[name])),
    input(name, value) {
      const v = text(value);
      st.edited[name] = true;
      if (repeat && st.repeat && name === repeat.field) repeatEdited(st.repeat, record, repeat.field, repeat.of, v);
      else if (repeat && st.repeat && name === repeat.of) otherEdited(st.repeat, record, repeat.of, v);
      else record[name] = v;
    },
    passes,
    mark: (name) => (st.edited[name] ? (passes(name) ? 'ok' : 'bad') : ''),
    get invalid() {
      const names = Object.keys(rules);
      if (repeat) names.push(repeat.field);
      return names.some((n) => !passes(n));
    },
  };
}
