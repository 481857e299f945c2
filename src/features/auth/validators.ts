// Shared field rules. Each page passes its own texts: the same rule reads differently on different pages.

/** A rule in the form kit's shape: resolves when the value passes, rejects with the page's text. */
export interface IFieldRule {
  validator: (rule: unknown, value: unknown) => Promise<void>;
}

type Check = (value: string) => boolean;

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : value == null ? "" : String(value);

/** An empty value passes every rule but the required one, so only one text shows for an empty field. */
function rule(check: Check, message: string, checkEmpty = false): IFieldRule {
  return {
    validator: (_rule, value) => {
      const text = textOf(value);
      if (!checkEmpty && text === "") return Promise.resolve();
      return check(text) ? Promise.resolve() : Promise.reject(new Error(message));
    },
  };
}

export const isDigitsOnly: Check = (value) => /^[0-9]+$/.test(value);
/** "08", "62" or "+62" followed by a digit. */
export const startsLikeMobileNumber: Check = (value) => /^(\+62|62|08)[0-9]/.test(value);
/** 6 to 30 ASCII letters, digits or underscores, with at least one letter and one digit. */
export const isValidPassword: Check = (value) =>
  /^[A-Za-z0-9_]{6,30}$/.test(value) && /[0-9]/.test(value) && /[A-Za-z]/.test(value);
export const isLettersAndBlanks: Check = (value) => /^[A-Za-z ]+$/.test(value);

export function requiredRule(message: string): IFieldRule {
  return rule((value) => value.trim() !== "", message, true);
}

export function minLengthRule(min: number, message: string): IFieldRule {
  return rule((value) => value.length >= min, message);
}

export function maxLengthRule(max: number, message: string): IFieldRule {
  return rule((value) => value.length <= max, message);
}

export function digitsOnlyRule(message: string): IFieldRule {
  return rule(isDigitsOnly, message);
}

export function mobilePrefixRule(message: string): IFieldRule {
  return rule(startsLikeMobileNumber, message);
}

export function passwordRule(message: string): IFieldRule {
  return rule(isValidPassword, message);
}

export function lettersOnlyRule(message: string): IFieldRule {
  return rule(isLettersAndBlanks, message);
}

/** Passes while empty or equal to the other field's current value (read at validation time). */
export function sameAsRule(otherValue: () => unknown, message: string): IFieldRule {
  return rule((value) => value === textOf(otherValue()), message);
}

export interface IPhoneRuleMessages {
  required?: string;
  digitsOnly: string;
  prefix: string;
  min: string;
  max: string;
}

/** A mobile number: digits only, beginning "08" or "62", 10 to 13 digits; the rules in this order. */
export function phoneRules(messages: IPhoneRuleMessages): IFieldRule[] {
  return [
    ...(messages.required ? [requiredRule(messages.required)] : []),
    digitsOnlyRule(messages.digitsOnly),
    mobilePrefixRule(messages.prefix),
    minLengthRule(10, messages.min),
    maxLengthRule(13, messages.max),
  ];
}

/** The first failing rule's text, or nothing when all pass; for checks outside a form. */
export async function firstError(rules: IFieldRule[], value: unknown): Promise<string | undefined> {
  for (const each of rules) {
    try {
      await each.validator(undefined, value);
    } catch (error) {
      return (error as Error).message;
    }
  }
  return undefined;
}
