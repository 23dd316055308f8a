/**
 * A comment's e-mail address: a local part, "@" and a domain, with nothing around them.
 * The local part is dot-separated runs without spaces or any of <>()[]\.,;:@" (or a
 * quoted text on one line); the domain is a bracketed four-group number or labels of
 * letters, digits and hyphens ending in a label of two or more letters.
 */
export const EMAIL_RULE =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isValidEmail = (email: string | undefined): boolean =>
  email !== undefined && EMAIL_RULE.test(email);
