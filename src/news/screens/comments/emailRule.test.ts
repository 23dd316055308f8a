/*
 * Checks the e-mail rule on addresses it must accept and addresses it must refuse.
 */
import { isValidEmail } from './emailRule';

describe('the comment e-mail rule', () => {
  // Some refusals are close calls: korva.e ends in a label of one letter, [1.2.3] has three groups
  // instead of four, and 1234 is a group of four digits.
  it.each([
    ['reader@korva.example', true],
    ['first.last@mail.korva.example', true],
    ['a-b_c+tag@sub-domain.example.org', true],
    ['"quoted name"@korva.example', true],
    ['reader@[192.168.0.1]', true],
    ['reader@localhost', false],
    ['reader@korva.e', false],
    ['first..last@korva.example', false],
    ['.first@korva.example', false],
    ['first.@korva.example', false],
    [' reader@korva.example', false],
    ['reader@korva.example ', false],
    ['read er@korva.example', false],
    ['reader@@korva.example', false],
    ['reader@korva..example', false],
    ['reader@[1.2.3]', false],
    ['reader@[1234.1.1.1]', false],
    ['reader', false],
    ['', false],
    ['"two\nlines"@korva.example', false],
  ])('%j: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('refuses an address never typed', () => {
    // RegExp.test would turn undefined into the text "undefined", so the function answers this
    // case before the expression runs.
    expect(isValidEmail(undefined)).toBe(false);
  });
});
