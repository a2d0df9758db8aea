import { getMonth, invalidInput, registerValidation } from './registerValidation';

describe('invalidInput', () => {
  it.each([
    // rule, text, broken
    ['name', 'Mary', false],
    // A blank, a hyphen and an apostrophe stand for themselves, not for the signs between them.
    ['name', 'Mary-Jane', false],
    ['name', 'Jean-Luc', false],
    ['name', "O'Neil", false],
    ['name', 'Mary Jane', false],
    ['name', 'Tom & Jerry', true],
    ['name', 'No#One', true],
    ['name', '$%&"!#', true],
    ['name', '%s%s%s%n%x', true],
    ['name', '   ', true],
    ['name', 'a'.repeat(20), false],
    ['name', 'a'.repeat(21), true],
    ['name', '陳大文', false],
    ['name', 'José', true],
    ['name', 'R2D2', true],
    ['name', '', true],
    ['mobile', '91234567', false],
    ['mobile', '41234567', false],
    ['mobile', '31234567', true],
    ['mobile', '21234567', true],
    ['mobile', '9123456', true],
    // not anchored: nine digits starting with 9 still hold a run of eight
    ['mobile', '912345678', false],
    ['mobile', '9abc12345678', false],
    ['mobile', '', true],
    ['email', 'member@example.com', false],
    ['email', 'first.last@mail.example.hk', false],
    ['email', '"quoted name"@example.com', false],
    ['email', 'member@[10.0.0.1]', false],
    ['email', 'member@example', true],
    ['email', 'member@example.c', true],
    ['email', 'mem ber@example.com', true],
    ['email', 'member..x@example.com', true],
    ['email', 'Member@Example.COM', false],
    ['pw', 'abcdefgh', true],
    ['pw', 'abcdefg1', false],
    ['pw', 'ABCDEFG1', false],
    ['pw', 'abc1234', true],
    ['pw', '12345678', true],
    ['pw', 'abc123\n45', true],
    ['pwReminder', 'a1', false],
    ['pwReminder', 'abcdefgh', true],
    ['pwReminder', '123', true],
    ['phone', '91234567', true],
  ])('%s %j broken: %s', (rule, text, broken) => {
    expect(invalidInput(rule, text)).toBe(broken);
  });
});

describe('registerValidation', () => {
  const complete = {
    firstName: 'Mary',
    lastName: 'Chan',
    birthMonth: '5',
    gender: '2',
    mobile: '91234567',
    email: 'mary@example.com',
    password: 'secret123',
    confirmPassword: 'secret123',
  };

  it('passes a complete, valid record with every kind empty', () => {
    expect(registerValidation(complete)).toEqual({
      pass: true,
      errMsg: {
        firstName: '',
        lastName: '',
        birthMonth: '',
        gender: '',
        mobile: '',
        email: '',
        password: '',
        confirmPassword: '',
      },
    });
  });

  it('names every error at once, not only the first', () => {
    const result = registerValidation({
      firstName: '',
      lastName: 'Chan2',
      birthMonth: '',
      gender: '',
      mobile: '31234567',
      email: 'mary@',
      password: 'abcdefgh',
      confirmPassword: '',
    });
    expect(result).toEqual({
      pass: false,
      errMsg: {
        firstName: 'missing',
        lastName: 'invalid',
        birthMonth: 'missing',
        gender: 'missing',
        mobile: 'invalid',
        email: 'invalid',
        password: 'invalidPw',
        confirmPassword: 'missing',
      },
    });
  });

  it.each([
    ['a trailing blank', 'secret123 '],
    ['another letter case', 'Secret123'],
  ])('refuses a confirmation that differs by %s', (_, confirmPassword) => {
    expect(registerValidation({ ...complete, confirmPassword }).errMsg.confirmPassword).toBe(
      'invalidCpw',
    );
  });

  it('checks only the fields the record carries', () => {
    const result = registerValidation({
      firstName: 'Mary',
      lastName: 'Chan',
      email: 'mary@example.com',
    });
    expect(result.pass).toBe(true);
    expect(Object.keys(result.errMsg)).toHaveLength(8);
  });

  it('takes a missing value of a carried field as empty', () => {
    expect(registerValidation({ gender: null, birthMonth: undefined }).errMsg).toMatchObject({
      gender: 'missing',
      birthMonth: 'missing',
    });
  });

  it('takes a name of blanks alone as missing', () => {
    expect(registerValidation({ firstName: '   ', lastName: ' ' }).errMsg).toMatchObject({
      firstName: 'missing',
      lastName: 'missing',
    });
  });

  it('does not trim names before checking them', () => {
    expect(registerValidation({ firstName: ' Mary ' }).errMsg.firstName).toBe('');
    expect(registerValidation({ firstName: 'Mary\t' }).errMsg.firstName).toBe('invalid');
  });
});

describe('getMonth', () => {
  it('gives the twelve months in order, title and value alike', () => {
    const months = getMonth();
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ title: '1', value: '1' });
    expect(months[11]).toEqual({ title: '12', value: '12' });
    expect(months.map((month) => month.value)).toEqual(months.map((month) => month.title));
  });
});
