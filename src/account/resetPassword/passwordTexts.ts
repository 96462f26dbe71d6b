/** The rule shown under the new-password fields; the page itself checks `Validators.isPassword`. */
export const PASSWORD_RULE_TEXT = '12-20个字符，由字母大小写、数字、特殊字符组成，至少包含3项，且连续性字符不可超过2位';
