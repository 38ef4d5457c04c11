// Phones keep one bundle: the Map screen is there from the start. The web fetches it apart (MapScreen.web.tsx).
export { Map as MapScreen } from '#/map/screens/Map';
