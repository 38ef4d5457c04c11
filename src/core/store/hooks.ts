import { connect as untypedConnect, useDispatch, useSelector, type Connect } from 'react-redux';
import type { AppDispatch, RootState } from './storeTypes';

/** The store's dispatch, typed for thunks and the app's actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A selector over the app's state tree. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The connector whose state is the app's tree, so a `mapStateToProps` needs no annotation to read it. */
export const connect: Connect<RootState> = untypedConnect;
