import { initialStateReducer } from '../store/reducer';

export const routingData = initialStateReducer<unknown>(() => null);
