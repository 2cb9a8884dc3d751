const chinaMobile = /^1[3456789]\d{9}$/;

export const FormatCheck = {
  /** Eleven digits, the first 1 and the second one of 3 to 9. */
  isChinaPhoneLegal(text: string): boolean {
    return chinaMobile.test(text);
  },
};
