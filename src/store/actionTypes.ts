import { HOME_ACTION_TYPES } from '@/store/home';
import { MEMBER_ACTION_TYPES } from '@/store/member';
import { REGISTER_ACTION_TYPES } from '@/store/register';
import { REWARD_ACTION_TYPES } from '@/store/reward';
import { SYSTEM_ACTION_TYPES } from '@/store/system';

/** The names of the store's slices, which are the keys of the root state. */
export const STORE = {
  SYSTEM: 'SYSTEM',
  REGISTER: 'REGISTER',
  MEMBER: 'MEMBER',
  HOME: 'HOME',
  REWARD: 'REWARD',
} as const;

/**
 * The app's action table: one sub-table per slice, each type text equal to its name except
 * `MEMBER_SET_FCM_TOKEN`. The `SYSTEM` slice's own setters are the `SYSTEM_SET_*` constants.
 */
export const ACTION = {
  /** Known to no reducer. */
  CLEAR_CACHE: 'CLEAR_CACHE',
  SYSTEM: SYSTEM_ACTION_TYPES,
  REGISTER: REGISTER_ACTION_TYPES,
  MEMBER: MEMBER_ACTION_TYPES,
  HOME: HOME_ACTION_TYPES,
  REWARD: REWARD_ACTION_TYPES,
} as const;
