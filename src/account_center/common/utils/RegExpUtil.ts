const hasUpper = /[A-Z]/;
const hasLower = /[a-z]/;
const hasDigit = /[0-9]/;
// The second and third alternatives are what the ID check accepts; the first (old 15-digit cards)
// is kept in the pattern but ruled out by the length check, as the identity backend requires 18.
const idCardPattern = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;

/** The module's text checks. They only answer yes or no; each page chooses its own message. */
export const RegExpUtil = {
  /** 8 to 16 characters with at least one capital, one small letter and one digit; others allowed. */
  checkPwd(text: string): boolean {
    return text.length >= 8 && text.length <= 16 && hasUpper.test(text) && hasLower.test(text) && hasDigit.test(text);
  },

  /** An 18-character ID number: 17 digits followed by a digit, "X" or "x". */
  checkIdCard(text: string): boolean {
    return text.length === 18 && idCardPattern.test(text);
  },
};
