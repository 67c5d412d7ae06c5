import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState, store } from './store';

/** `useDispatch` for this store: thunks and the middleware's actions type-check. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useSelector` with the store's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useStore` with the store's state and dispatch. */
export const useAppStore = useStore.withTypes<typeof store>();
