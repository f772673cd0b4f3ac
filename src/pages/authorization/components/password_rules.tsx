import { tr } from '../../../app/localization/translations';
import { hasAtLeastOneDigitOrSymbol, hasLowerAndUppercaseLetters } from '../../../utils/validators';
import { ValidateConditionalItem } from './validate_conditional_item';

/** The three rule results, in order: letter case, length, digit and symbol. */
export type PasswordRules = readonly [boolean, boolean, boolean];

const minLength = 8;

export function passwordRulesFor(password: string | undefined): PasswordRules {
  return [
    hasLowerAndUppercaseLetters(password),
    (password ?? '').length >= minLength,
    hasAtLeastOneDigitOrSymbol(password),
  ];
}

/** Present and all holding. */
export function isPasswordValid(rules: PasswordRules | undefined): boolean {
  return rules !== undefined && !rules.includes(false);
}

const rows = [
  ['password_validation_rule_case', 'Case'],
  ['password_validation_rule_length', 'Length'],
  ['password_validation_rule_contains', 'Contains'],
] as const;

/** The checklist under a new-password field; neutral while the rules are absent. */
export function PasswordRuleChecklist({ rules }: { rules: PasswordRules | undefined }) {
  return (
    <>
      {rows.map(([key, name], index) => (
        <ValidateConditionalItem
          key={key}
          text={tr(key)}
          isValid={rules?.[index]}
          validKey={`__passwordValidationRule${name}Valid__`}
          invalidKey={`__passwordValidationRule${name}Invalid__`}
        />
      ))}
    </>
  );
}
