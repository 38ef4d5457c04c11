export interface SampleType {
  id: number;
  /** A domain term: always shown through the translator. */
  name: string;
}

export type SampleParameterFormatName = 'float' | 'int' | 'date' | 'string';

export interface SampleParameter {
  /** The server column `id`. */
  parameterId: number;
  /** A domain term, shown through `translateParameterName`. */
  name: string;
  /** Null for a parameter without a unit. */
  measureUnit: { longName: string; shortName: string } | null;
  /** `name` is one of the `SampleParameterFormatName`s, or a format newer than this build. */
  format: { name: string } | null;
}

/** A number (float, int), a "YYYY-MM-DD" text (date), a text (string), or null. */
export type SampleParameterValue = number | string | null;

export interface SampleParameterWithValue extends SampleParameter {
  value: SampleParameterValue;
}

/** parameter id → value, as stored with a sample and sent to the server. */
export type SampleMetadata = Record<string, SampleParameterValue>;

/** sample type id → that type's parameters, in the server's order. */
export type SampleParametersByType = Record<string, SampleParameter[]>;

/** One type of the `getSampleParametersByType` answer. */
export interface SampleTypeParametersAnswer {
  id: number;
  sampleTypeParameters?: { sampleParameter: SampleParameter | null }[] | null;
}
