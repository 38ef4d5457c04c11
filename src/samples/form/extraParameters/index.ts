export { ExtraParameterItem, type ExtraParameterItemProps } from './ExtraParameterItem';
export { ExtraParametersHeader } from './ExtraParametersHeader';
export { ExtraParametersSearch } from './ExtraParametersSearch';
export { FloatInput, IntInput, StringInput, useFloat, useInt } from './numberInputs';
export { dateValidator, typedFloat, typedInt } from './numberTexts';
export type { ParameterSearchRow } from './searchRows';
