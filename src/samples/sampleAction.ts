import type { fetchSampleParametersByTypeSuccess, fetchSampleTypesSuccess } from './catalogue/sampleCatalogueThunks';
import type { restoreSampleLocation, setSampleFormField } from './sampleFormActions';

// Named one by one: these modules hold thunks as well, whose types are built from this union.
export type SampleFormAction = ReturnType<typeof setSampleFormField | typeof restoreSampleLocation>;

export type SampleAction =
  SampleFormAction | ReturnType<typeof fetchSampleTypesSuccess | typeof fetchSampleParametersByTypeSuccess>;
