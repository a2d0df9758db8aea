export { useCouponReminders } from './useCouponReminders';
export { setCurrentBadge } from './setCurrentBadge';
export { useFcmToken } from './useFcmToken';
export { useMailBox } from './useMailBox';
export { useMemberQrCode } from './useMemberQrCode';
