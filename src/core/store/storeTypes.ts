import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { Action } from '../actionTypes';
// The tree's shape is composed above every floor; the floors below see it as a type only, never as a value.
import type { RootState } from '#/app/rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type RootReducer = (state: RootState | undefined, action: Action) => RootState;
