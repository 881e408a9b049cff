// The password rule as the sign-in pages state it.
export const PASSWORD_RULE_TEXT = '密码需由6-16位数字或字母组成';
