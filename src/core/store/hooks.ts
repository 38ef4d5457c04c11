import type { Store } from '@reduxjs/toolkit';
import { connect as untypedConnect, useDispatch, useSelector, useStore, type Connect } from 'react-redux';
import type { Action } from '../actionTypes';
import type { AppDispatch, RootState } from './storeTypes';

/** The store's dispatch, typed for thunks and the app's actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A selector over the app's state tree. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The connector whose state is the app's tree, so a `mapStateToProps` needs no annotation to read it. */
export const connect: Connect<RootState> = untypedConnect;

/** The store itself, for the rare reader that must see every dispatch, not only what React draws. */
export const useAppStore = useStore.withTypes<Store<RootState, Action> & { dispatch: AppDispatch }>();
