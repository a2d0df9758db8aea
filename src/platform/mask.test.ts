import { CUT_MARK, MASK, MASK_DEPTH_LIMIT, isSecretName, maskSecrets } from './mask';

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

  it('stops at a fixed depth and marks what it cut, however deep the answer', () => {
    // 8 KB of brackets: what a hostile answer can send.
    const deep: unknown = JSON.parse('['.repeat(4000) + ']'.repeat(4000));
    let level = maskSecrets({ token: 'secret', list: deep });
    expect((level as { token: unknown }).token).toBe(MASK);
    level = (level as { list: unknown }).list;
    for (let depth = 1; depth < MASK_DEPTH_LIMIT; depth += 1) {
      expect(Array.isArray(level)).toBe(true);
      level = (level as unknown[])[0];
    }
    expect(level).toBe(CUT_MARK);
  });

  it('masks secrets down to the limit', () => {
    let nested: Record<string, unknown> = { password: 'deep-secret' };
    for (let depth = 1; depth < MASK_DEPTH_LIMIT; depth += 1) nested = { next: nested };
    expect(JSON.stringify(maskSecrets(nested))).not.toContain('deep-secret');
  });
});
