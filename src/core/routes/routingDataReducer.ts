/*
 * Keeps the server's route table in the store; each SET_ROUTING_DATA replaces it whole, and null
 * means none yet.
 */
import { actionTypes, type Action } from '../actionTypes';
import type { RouteTable } from './routeTable';

export const setRoutingData = (routingData: RouteTable) => ({ type: actionTypes.SET_ROUTING_DATA, routingData });

export function routingData(state: RouteTable | null = null, action: Action): RouteTable | null {
  return action.type === actionTypes.SET_ROUTING_DATA ? action.routingData : state;
}
