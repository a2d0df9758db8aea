import { MASK, isSecretName, maskSecrets } from './mask';

describe('isSecretName', () => {
  it.each([
    ['jwtToken', true],
    ['accessToken', true],
    ['fcmToken', true],
    ['passwordResetToken', true],
    ['otpVerifySessionKey', true],
    ['oldPassword', true],
    ['confirmPassword', true],
    ['memberQrCode', true],
    ['qrCode', true],
    ['Authorization', true],
    ['IV', true],
    ['encryptedData', true],
    ['memberNumber', false],
    ['ivory', false],
    ['mobile', false],
    ['statusCode', false],
  ])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('maskSecrets', () => {
  it('masks secret members at any depth and leaves the rest', () => {
    const input = {
      headers: { Authorization: 'Bearer abc', Language: 'en' },
      body: { mobile: '91234567', password: 'secret1x', nested: [{ qrCode: 'Q' }] },
      data: { iv: 'x', encryptedData: 'y', memberNumber: 'M1' },
    };
    expect(maskSecrets(input)).toEqual({
      headers: { Authorization: MASK, Language: 'en' },
      body: { mobile: '91234567', password: MASK, nested: [{ qrCode: MASK }] },
      data: { iv: MASK, encryptedData: MASK, memberNumber: 'M1' },
    });
    expect(input.body.password).toBe('secret1x');
  });

  it('masks secret query parameters inside addresses', () => {
    expect(maskSecrets('https://x/y?memberNumber=1&iv=abc&encryptedData=d%3D')).toBe(
      `https://x/y?memberNumber=1&iv=${MASK}&encryptedData=${MASK}`,
    );
  });

  it('survives cycles and functions', () => {
    const cyclic: Record<string, unknown> = { name: 'a', run: function run() {} };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ name: 'a', run: '[Function run]', self: '[Circular]' });
  });
});
