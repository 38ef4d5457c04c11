import { initialStateReducer } from '../store/reducer';

export interface RequestStatus {
  status: 'PENDING' | 'SUCCESS' | 'FAIL';
  overlay?: boolean;
}

export interface RequestEntry {
  requestType: string;
  item?: unknown;
}

export const requests = initialStateReducer<Record<string, RequestStatus>>(() => ({}));
export const activeRequests = initialStateReducer<RequestEntry[]>(() => []);
export const failedRequests = initialStateReducer<RequestEntry[]>(() => []);
export const fetchAbortController = initialStateReducer<AbortController>(() => new AbortController());
export const offlineMode = initialStateReducer<boolean>(() => false);
