import type { Geometry } from 'geojson';

export interface Customer {
  id: number;
  name: string;
}

export interface FieldType {
  id: number;
  /** A translation key: shown through the translator. */
  name: string;
}

export interface SeasonParameterValue {
  id: number;
  value: string;
  parameter: { id: number; name: string; attributes: unknown };
}

export interface Season {
  geometry: Geometry | null;
  id: number;
  /** Hectares. */
  surface: number;
  label: string | null;
  /** "YYYY-MM-DD" */
  startDate: string;
  type: FieldType | null;
  subType: FieldType | null;
  /** At most two, ascending by parameter id; always looked up by parameter id, never by position. */
  parameterValues: SeasonParameterValue[];
  /** [longitude, latitude], added on the device at load when the season has a geometry. */
  centroid?: [number, number];
}

export interface FieldSearchAggregate {
  name: string;
  customerName: string;
  type: string;
  subType: string;
  /** "DD/MM/YYYY", or no text when the season has no readable plantation date. */
  plantationDate: string;
  externalReferenceId: string;
  comment: string;
}

export interface Field {
  id: number;
  name: string;
  comment: string | null;
  externalReferenceId: string | number | null;
  customer: Customer | null;
  /** The season with the latest start date, or none. */
  currentSeason: Season[];
  searchAggregate?: FieldSearchAggregate;
}

export type FieldsById = Readonly<Record<string, Field>>;

export interface FilterOption {
  id?: number | string;
  name?: string;
  /** CUT options only: the numeric value of the text, NaN for "R". */
  cutNumber?: number;
}

export interface PlantationDateRange {
  /** "YYYY-MM-DD" */
  from?: string;
  to?: string;
}
