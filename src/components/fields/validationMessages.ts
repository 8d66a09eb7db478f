import type { ValidationErrors } from '../../forms';
import { tr } from '../../i18n/i18n';

export type ValidationMessage = (error: unknown) => string;
export type ValidationMessages = Readonly<Record<string, ValidationMessage>>;

function requiredLength(error: unknown): string {
  const length = (error as { requiredLength?: unknown } | null)?.requiredLength;
  return length === undefined || length === null ? '' : String(length);
}

/** The messages a form-bound field gives for its own validators, naming the field. */
export function validationMessages(name: string): ValidationMessages {
  return {
    required: () => tr('validation.required', name),
    minLength: (e) => tr('validation.minLength', name, requiredLength(e)),
    maxLength: (e) => tr('validation.maxLength', name, requiredLength(e)),
  };
}

/** The app-wide messages, used for validators a field has no message of its own for. */
export const rootValidationMessages: ValidationMessages = {
  email: () => tr('validation.emailIsNotValid'),
  mustMatch: () => tr('validation.passwordsNotMatch'),
  invalidPhoneNumber: () => tr('validation.invalidPhoneNumber'),
  invalidPassword: () => tr('validation.passwordIsNotValid'),
};

/** The field's name in messages: `validationName`, else the label, else the hint, else "". */
export function fieldName(validationName?: string | null, label?: string | null, hint?: string | null): string {
  return validationName ?? label ?? hint ?? '';
}

/**
 * The message of the first failing validator: the field's own message, else the app-wide
 * one, else a general "not valid" message naming the field.
 */
export function firstErrorMessage(errors: ValidationErrors | null, messages: ValidationMessages, name: string): string | null {
  if (!errors) return null;
  const key = Object.keys(errors)[0];
  if (key === undefined) return null;
  const message = messages[key] ?? rootValidationMessages[key];
  return message ? message(errors[key]) : tr('validation.invalid', name);
}
