import { createContext, useContext } from 'react';

/** What the map's panel needs of the Map screen's route: whether it is shown, and its header's back button. */
export interface MapRoute {
  /** Follows the route's focus, so effects that depend on it re-run when the user leaves the map. */
  isFocused: boolean;
  /** Asked when it matters, as the route may have gone before the panel hears of it. */
  isCurrentRoute: () => boolean;
  setBackButtonShown: (shown: boolean) => void;
}

const standalone: MapRoute = {
  isFocused: true,
  isCurrentRoute: () => true,
  setBackButtonShown: () => undefined,
};

export const MapRouteContext = createContext<MapRoute>(standalone);

export const useMapRoute = (): MapRoute => useContext(MapRouteContext);
