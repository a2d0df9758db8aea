import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/store/store';

/** The store's dispatch function, for actions and operations. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The value that `selector` picks from the root state; the view redraws when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
