import { invalidInput } from '@/components/form/registerValidation';

export type PasswordChange = {
  /** The forgotten-password mode, which asks for no current password. */
  isForgetPw: boolean;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

/**
 * Whether the reset screen may send: both new entries keep the password rule and are exactly
 * equal, and, for a logged-in member, the current password is given.
 */
export function isPasswordChangeValid({
  isForgetPw,
  currentPassword,
  newPassword,
  confirmPassword,
}: PasswordChange): boolean {
  return (
    !invalidInput('pw', newPassword) &&
    !invalidInput('pw', confirmPassword) &&
    newPassword === confirmPassword &&
    (isForgetPw || currentPassword !== '')
  );
}
