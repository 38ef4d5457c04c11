// The map's action creators in one import for the other subsystems.
export * from './markerActions';
export * from './listeners/mapListenerActions';
export * from './snapshots/snapshotActions';
export * from './seasonLayers/seasonLayerActions';
