/** customer id → field type id → deliverable ids, each id once, in order of first appearance. */
export type CustomersDeliverables = Record<string, Record<string, number[]>>;

/** The answer of `getCustomersLayers`. */
export interface CustomersLayersAnswer {
  fieldTypeLayers: { fieldTypeId: number; deliverableId: number }[];
  /** `name` is not used. */
  customers: { id: number; layers: { name?: string; deliverableId: number }[] | null }[];
}

export interface TileSubscription {
  /** The key of Planet imagery for the field. */
  instanceId: string;
  /** First and last day, read as local dates. */
  startDate: string;
  endDate: string;
}

/** One Planet tile order of a field. */
export interface TileOrder {
  fieldId: number;
  /** As the server writes them; the client does not use them. */
  startDate: string;
  endDate: string;
  /** Missing when the server has no subscription behind the order. */
  tileSubscription: TileSubscription | null;
}

/** field id → that field's tile orders, in the answer's order. */
export type FieldsTileOrder = Record<string, TileOrder[]>;
